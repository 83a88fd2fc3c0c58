import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { StyleSheet } from 'react-native';
import { devLog } from '@/core/platform/devLog';
import { Button, type ButtonProps } from '@/ui/buttons';

/** The QA screens' buttons sit in rows, as wide as their texts, with small right and bottom margins. */
export const qaStyles = StyleSheet.create({
  action: { width: undefined, marginTop: 0, marginRight: 4, marginBottom: 4 },
});

/** "production" as "Production", "dev2" as "Dev2". */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`);
}

export type EnvButtonProps = Omit<ButtonProps, 'label' | 'onPress'> & {
  env: string;
  currentEnv: string | undefined;
  changeEnv: (env: string) => void;
};

/** One environment to pick: primary while it is the current one, grey otherwise. */
export function EnvButton({ env, currentEnv, changeEnv, style, ...props }: EnvButtonProps) {
  const current = env === currentEnv;
  return (
    <Button
      label={titleCase(env)}
      colors={{ background: current ? 'primary' : 'gray' }}
      isSelected={current}
      onPress={() => changeEnv(env)}
      {...props}
      style={[qaStyles.action, style]}
    />
  );
}

export type CopyButtonProps = Omit<ButtonProps, 'label' | 'onPress'> & { copyText: string };

export function CopyButton({ copyText, style, ...props }: CopyButtonProps) {
  const copy = () => {
    Clipboard.setStringAsync(copyText).catch((error: unknown) => devLog('Copying failed:', error));
  };
  return <Button label="copy" variant="secondary" onPress={copy} {...props} style={[qaStyles.action, style]} />;
}
