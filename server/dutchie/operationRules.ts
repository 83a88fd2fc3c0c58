import {
  getArgumentValues,
  getVariableValues,
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { shopSchema } from './schema';

/*
 * What the shop proxy runs: only the app's operations, each of its own type with its one root
 * field, and each bounded in size before it runs, so that one request cannot hold the server for
 * long. The app's own documents stay far inside every bound (the largest has about 270 tokens,
 * 220 fields and 7 levels, no aliases, and asks for menus 10 products at a time).
 */

type OperationRule = { type: 'query' | 'mutation'; root: string };

/** The operations the app sends, by name, with their type and the one field they select at the root. */
export const SHOP_OPERATIONS = {
  retailersByLocation: { type: 'query', root: 'retailersNearLocation' },
  retailerById: { type: 'query', root: 'retailer' },
  menuByType: { type: 'query', root: 'menu' },
  brandsByRetailerId: { type: 'query', root: 'menu' },
  specialsByRetailerId: { type: 'query', root: 'specials' },
  FetchCartDetails: { type: 'query', root: 'checkout' },
  FetchOrders: { type: 'query', root: 'orders' },
  customers: { type: 'query', root: 'customers' },
  CreateCheckout: { type: 'mutation', root: 'createCheckout' },
  AddItemToCheckout: { type: 'mutation', root: 'addItem' },
  RemoveItemFromCheckout: { type: 'mutation', root: 'removeItem' },
  UpdateQuantity: { type: 'mutation', root: 'updateQuantity' },
} as const satisfies Record<string, OperationRule>;

export type ShopOperationName = keyof typeof SHOP_OPERATIONS;

/** The longest document text the proxy takes, and the most tokens the parser reads before it gives up. */
export const MAX_DOCUMENT_LENGTH = 20_000;
export const MAX_TOKENS = 2_000;
/** Fields selected (each fragment counted wherever it is spread), levels of nesting and aliases. */
export const MAX_FIELDS = 400;
export const MAX_DEPTH = 10;
export const MAX_ALIASES = 10;
/** The most products one menu request may ask for. */
export const MAX_MENU_PAGE = 50;

const INTROSPECTION_FIELDS = new Set(['__schema', '__type']);

/** A refusal in the platform's own shape: 400 with the errors list. */
export class GraphqlRefusal extends Error {
  constructor(readonly errors: readonly { message: string }[]) {
    super(errors[0]?.message ?? 'Bad request');
  }
}

const refusal = (message: string) => new GraphqlRefusal([{ message }]);

export type AdmittedDocument = {
  document: DocumentNode;
  /** The variables the operation declares, as sent; any others are dropped. */
  variables: Record<string, unknown>;
};

type Size = { fields: number; depth: number; aliases: number };

/** The size of a selection, with every fragment spread counted in full (fragments are sized once each). */
function sizeOf(set: SelectionSetNode, fragments: Map<string, FragmentDefinitionNode>, sized: Map<string, Size>): Size {
  const total: Size = { fields: 0, depth: 0, aliases: 0 };
  const add = (part: Size, levels: number) => {
    total.fields += part.fields;
    total.aliases += part.aliases;
    total.depth = Math.max(total.depth, part.depth + levels);
  };
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      add({ fields: 1, depth: 0, aliases: selection.alias ? 1 : 0 }, 1);
      if (selection.selectionSet) add(sizeOf(selection.selectionSet, fragments, sized), 1);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      add(sizeOf(selection.selectionSet, fragments, sized), 0);
    } else {
      const name = selection.name.value;
      let size = sized.get(name);
      if (!size) {
        const fragment = fragments.get(name);
        // Validation has already refused unknown fragments and cycles.
        size = fragment ? sizeOf(fragment.selectionSet, fragments, sized) : { fields: 0, depth: 0, aliases: 0 };
        sized.set(name, size);
      }
      add(size, 0);
    }
  }
  return total;
}

/** Whether the selection asks for the field `name` at its own level (through fragments too). */
function selectsField(set: SelectionSetNode, name: string, fragments: Map<string, FragmentDefinitionNode>): boolean {
  return set.selections.some((selection) => {
    if (selection.kind === Kind.FIELD) return selection.name.value === name;
    if (selection.kind === Kind.INLINE_FRAGMENT) return selectsField(selection.selectionSet, name, fragments);
    const fragment = fragments.get(selection.name.value);
    return fragment ? selectsField(fragment.selectionSet, name, fragments) : false;
  });
}

/** A menu that lists products must say which page, and a page of at most MAX_MENU_PAGE products. */
function checkMenuPage(
  root: FieldNode,
  fragments: Map<string, FragmentDefinitionNode>,
  coerced: Record<string, unknown>,
) {
  if (root.name.value !== 'menu' || !root.selectionSet || !selectsField(root.selectionSet, 'products', fragments))
    return;
  const definition = shopSchema.getQueryType()!.getFields().menu!;
  const { pagination } = getArgumentValues(definition, root, coerced) as { pagination?: { limit: number } | null };
  if (!pagination || !(pagination.limit >= 1 && pagination.limit <= MAX_MENU_PAGE)) {
    throw refusal(`A menu of products is asked for a page at a time: pagination.limit from 1 to ${MAX_MENU_PAGE}`);
  }
}

/**
 * Parses and checks one proxied document before anything runs: the one operation of that name and
 * type, valid against the schema (no introspection outside test mode), its one allowed root field,
 * within the size bounds, with its variables and a bounded menu page. Throws a GraphqlRefusal.
 */
export function admitDocument(
  operationName: ShopOperationName,
  query: string,
  variables: Record<string, unknown>,
  { testMode }: { testMode: boolean },
): AdmittedDocument {
  const rule: OperationRule = SHOP_OPERATIONS[operationName];
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: MAX_TOKENS, noLocation: true });
  } catch (error) {
    throw refusal((error as GraphQLError).message);
  }
  const operations = document.definitions.filter((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  const operation = operations[0] as OperationDefinitionNode | undefined;
  if (operations.length !== 1 || operation?.name?.value !== operationName) {
    throw refusal(`The document must hold the one operation ${operationName}`);
  }
  if (operation.operation !== rule.type) throw refusal(`${operationName} must be a ${rule.type}`);

  const rules = testMode ? specifiedRules : [...specifiedRules, NoSchemaIntrospectionCustomRule];
  const errors = validate(shopSchema, document, rules);
  if (errors.length) throw new GraphqlRefusal(errors);

  const [root, ...more] = operation.selectionSet.selections;
  const allowedRoot = (name: string) => name === rule.root || (testMode && INTROSPECTION_FIELDS.has(name));
  if (!root || more.length || root.kind !== Kind.FIELD || !allowedRoot(root.name.value)) {
    throw refusal(`${operationName} must select the one field ${rule.root}`);
  }

  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const size = sizeOf(operation.selectionSet, fragments, new Map());
  if (size.fields > MAX_FIELDS) throw refusal(`The document selects more than ${MAX_FIELDS} fields`);
  if (size.depth > MAX_DEPTH) throw refusal(`The document nests deeper than ${MAX_DEPTH} levels`);
  if (size.aliases > MAX_ALIASES) throw refusal(`The document uses more than ${MAX_ALIASES} aliases`);

  const declared = new Set((operation.variableDefinitions ?? []).map((definition) => definition.variable.name.value));
  const kept = Object.fromEntries(Object.entries(variables).filter(([name]) => declared.has(name)));
  const coerced = getVariableValues(shopSchema, operation.variableDefinitions ?? [], kept, { maxErrors: 1 });
  if (coerced.errors) throw new GraphqlRefusal(coerced.errors);
  checkMenuPage(root, fragments, coerced.coerced);
  return { document, variables: kept };
}
