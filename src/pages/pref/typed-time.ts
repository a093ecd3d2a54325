// Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9) digits, as an Arabic or Persian
// keyboard types them.
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/**
 * A time of day as the user typed it, as the preferences keep it: without surrounding blanks, and
 * with the digits of an Arabic keyboard ("٢٢:٠٠") written as the "HH:MM" the app reads ("22:00").
 */
export function typedTime(typed: string): string {
  return typed.trim().replace(ARABIC_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}
