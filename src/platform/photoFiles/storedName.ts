/**
 * A file name for a kept copy: unique, and reduced to plain characters so that a
 * name given by the picker can never reach outside the app's photo folder.
 */
export function storedName(fileName: string, now: number = Date.now()): string {
  const plain = fileName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  const random = Math.random().toString(36).slice(2, 10);
  return `${now}-${random}-${plain || 'photo'}`;
}
