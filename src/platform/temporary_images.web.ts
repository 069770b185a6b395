// The browser keeps picked images in memory (blob and data URLs): there are no files to delete.
export function deleteImageFile(): void {}

export function deleteTemporaryImages(): void {}
