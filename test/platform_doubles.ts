type Grant = 'granted' | 'denied';

function fresh() {
  return {
    secrets: new Map<string, string>(),
    device: {
      identifier: 'android-id+/=1' as string | null,
      packageInfo: { version: '1.2.3', buildNumber: '45' },
      description: { os: 'android', osVersion: '34', model: 'Maker Phone 7' },
    },
    portraitLocked: false,
    launchedUrls: [] as string[],
    permissions: {
      photos: 'denied' as Grant,
      photosAnswer: 'denied' as Grant,
      camera: 'denied' as Grant,
      cameraAnswer: 'denied' as Grant,
    },
    permissionRequests: [] as string[],
  };
}

/** What the native adapters would have touched, for the current test. */
export const platformDoubles = {
  ...fresh(),
  reset() {
    Object.assign(platformDoubles, fresh());
  },
};
