import type { TextParams } from './catalogue';

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/** A catalogue text with its `{{name}}` placeholders filled; a placeholder without a value stays as it is. */
export function fillText(text: string, params?: TextParams): string {
  return params ? text.replace(PLACEHOLDER, (whole, name: string) => (name in params ? String(params[name]) : whole)) : text;
}
