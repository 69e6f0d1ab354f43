/**
 * Puts `text` on the clipboard: resolves whether it is there. The browser's
 * clipboard first; where it is missing (a page not served over HTTPS) or
 * refuses, the copy command of a selected text.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page in the background): the older way may still work.
  }
  return copyBySelection(text);
}

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    // Deprecated, but the only way left where the clipboard is missing; it says whether it copied.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
