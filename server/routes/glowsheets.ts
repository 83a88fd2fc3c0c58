import type { FastifyPluginAsync } from 'fastify';
import { refuse } from '../errors';
import * as schema from '../schemas';
import { ownMember } from '../signature';
import { defineState, loadFixture, onMemberDeleted } from '../state';

/*
 * Message pages (signed; only the signed member's own):
 *   GET /native_app/v2/glowsheet?member_id=&type=      getGlowsheetKeys -> { page, glowsheet_keys }
 *   GET /native_app/v1/glowsheet/:glowsheetKey?type=   getGlowsheetData -> Glowsheet
 */

const MINUTE_MS = 60 * 1000;

type KeyEntry = {
  glowsheet_key: string;
  /** When the page was sent, counted back from the server's clock. */
  minutes_ago: number;
  member_id: number;
  merchant_id: number;
  [field: string]: unknown;
};

type Page = { glowsheet_key: string; member_id: number; [field: string]: unknown };

const glowsheetState = defineState('glowsheets', () =>
  loadFixture<{ keys: KeyEntry[]; pages: Page[] }>('glowsheets.json'),
);
onMemberDeleted((member) => {
  const state = glowsheetState();
  state.keys = state.keys.filter((entry) => entry.member_id !== member.id);
  state.pages = state.pages.filter((page) => page.member_id !== member.id);
});

export function glowsheetPage(key: string): Page | undefined {
  return glowsheetState().pages.find((page) => page.glowsheet_key === key);
}

function sentAt(key: string, now: number): number {
  const entry = glowsheetState().keys.find((candidate) => candidate.glowsheet_key === key);
  return now - (entry?.minutes_ago ?? 0) * MINUTE_MS;
}

export const glowsheetsRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { member_id?: string; type?: string } }>(
    '/native_app/v2/glowsheet',
    { schema: { querystring: schema.query({ member_id: schema.id, type: schema.text(32) }, ['member_id']) } },
    async (request) => {
      const member = ownMember(request, request.query.member_id);
      const now = app.now();
      const glowsheet_keys = glowsheetState()
        .keys.filter((entry) => entry.member_id === member.id)
        .map(({ minutes_ago: _minutes, ...entry }) => ({
          ...entry,
          epoch: Math.floor(sentAt(entry.glowsheet_key, now) / 1000),
        }));
      return { page: 1, glowsheet_keys };
    },
  );

  app.get<{ Params: { glowsheetKey: string }; Querystring: { type?: string } }>(
    '/native_app/v1/glowsheet/:glowsheetKey',
    {
      schema: {
        params: schema.params({ glowsheetKey: schema.text(64) }),
        querystring: schema.query({ type: schema.text(32) }),
      },
    },
    async (request) => {
      const page = glowsheetPage(request.params.glowsheetKey);
      if (!page) throw refuse(404, 'Message not found');
      ownMember(request, page.member_id);
      const { glowsheet_key: key, ...fields } = page;
      return { ...structuredClone(fields), sent_at: new Date(sentAt(key, app.now())).toISOString() };
    },
  );
};
