// The phone's secure store accepts only keys of [A-Za-z0-9._-]. The app's keys are
// mapped one to one onto such keys: letters, digits, "." and "-" stay, every other
// character (the "_" included) becomes "_" and four hex digits of its UTF-16 code.
export function toSecureStoreKey(key: string): string {
  let result = '';
  for (let i = 0; i < key.length; i += 1) {
    const char = key[i];
    result += /[A-Za-z0-9.-]/.test(char) ? char : `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return result;
}
