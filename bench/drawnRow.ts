/**
 * In the page, whether the list with test id `list` draws the button of a
 * member named `name`: the first text a row's button shows past what
 * assistive technology skips (the avatar's initials) is the member's name.
 * Sent as a text, for the page to run.
 */
export const DRAWN_ROW = `(list, name) => {
  const shownName = (button) => {
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent || '').trim();
      if (text && !node.parentElement?.closest('[aria-hidden="true"]')) return text;
    }
    return '';
  };
  return Array.from(
    document.querySelectorAll('[data-testid="' + list + '"] [role="button"]'),
  ).some((button) => shownName(button) === name);
}`;
