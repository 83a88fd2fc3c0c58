import { NativeModules } from 'react-native';
import { devLog } from './devLog';

type NativeValue = string | null | undefined;

/** The app's own native key-value module; only these two calls are used. */
type NSUserDefaultsModule = {
  setValue(key: string, value: NativeValue): Promise<unknown>;
  getValue(key: string): Promise<NativeValue>;
};

function nativeModule(): NSUserDefaultsModule {
  const module = (NativeModules as { NSUserDefaultsModule?: NSUserDefaultsModule }).NSUserDefaultsModule;
  if (!module) throw new Error('NSUserDefaultsModule is not linked in this build');
  return module;
}

/** Stores a native build value; never fails to its caller. */
export async function saveValue(key: string, value: NativeValue): Promise<void> {
  try {
    await nativeModule().setValue(key, value ?? null);
    devLog('Value saved successfully!');
  } catch (error) {
    devLog('Error saving value:', error);
  }
}

/** Reads a native build value; gives nothing when the read fails. */
export async function getValue(key: string): Promise<NativeValue> {
  try {
    const value = await nativeModule().getValue(key);
    devLog('Retrieved value:', value);
    return value;
  } catch (error) {
    devLog('Error retrieving value:', error);
    return undefined;
  }
}
