/**
 * File names come from the app (box names, the state store), but a name is joined onto a directory
 * path on devices, so a separator or a dot segment could step outside the app's directory. Every
 * adapter refuses such names the same way.
 */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error('A file name must be a plain name without path separators');
  }
  return name;
}
