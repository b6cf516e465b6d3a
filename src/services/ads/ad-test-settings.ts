/**
 * Test devices and the debug geography apply only in development and test builds; a release build sends
 * neither, so its requests are those of ordinary devices.
 */
const testBuild = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** The device ids that get test ads and the consent debug settings (the simulator's id). */
export const adTestDeviceIds: readonly string[] = testBuild ? ['EMULATOR'] : [];

/** The consent debug geography of test builds. */
export const consentDebugGeography: 'EEA' | undefined = testBuild ? 'EEA' : undefined;
