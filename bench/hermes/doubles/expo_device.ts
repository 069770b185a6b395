// expo-device's documented values, as an Android phone reports them.
export const manufacturer: string | null = 'Bench';
export const modelName: string | null = 'Phone';
export const modelId: string | null = null;
export const osVersion: string | null = '15';
export const platformApiLevel: number | null = 35;
