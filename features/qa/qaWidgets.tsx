import React from 'react';
import * as Clipboard from 'expo-clipboard';
import { devLog } from '@/core/platform/devLog';
import { FormButton, type FormButtonProps } from '@/ui/forms/FormButton';

export type ActionButtonProps = Omit<FormButtonProps, 'label'> & { text: string };

/** A kit button with small right and bottom margins. */
export function ActionButton({ text, style, ...props }: ActionButtonProps) {
  return <FormButton label={text} style={[{ width: undefined, marginTop: 0, marginRight: 4, marginBottom: 4 }, style]} {...props} />;
}

/** "production" as "Production", "dev2" as "Dev2". */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`);
}

export type EnvButtonProps = Omit<ActionButtonProps, 'text' | 'onPress'> & {
  env: string;
  currentEnv: string | undefined;
  changeEnv: (env: string) => void;
};

/** One environment to pick: primary while it is the current one, grey otherwise. */
export function EnvButton({ env, currentEnv, changeEnv, ...props }: EnvButtonProps) {
  const current = env === currentEnv;
  return (
    <ActionButton
      text={titleCase(env)}
      bg={current ? 'primary' : 'gray'}
      isSelected={current}
      onPress={() => changeEnv(env)}
      {...props}
    />
  );
}

export type CopyButtonProps = Omit<ActionButtonProps, 'text' | 'onPress'> & { copyText: string };

export function CopyButton({ copyText, ...props }: CopyButtonProps) {
  const copy = () => {
    Clipboard.setStringAsync(copyText).catch((error: unknown) => devLog('Copying failed:', error));
  };
  return <ActionButton text="copy" variant="neutral" onPress={copy} {...props} />;
}
