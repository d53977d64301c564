/**
 * After a failed submit, brings the form's first message into view when it is out of sight
 * (below the fold of a long form), so the user sees what stopped the submit. The messages of
 * the kit's fields carry their field's test id with "-error".
 */
export function revealFirstMessage(): void {
  // Once the messages are drawn.
  requestAnimationFrame(() => {
    const first = [...document.querySelectorAll('[data-testid$="-error"]')].find((element) =>
      element.checkVisibility(),
    );
    if (!first) return;
    const box = first.getBoundingClientRect();
    if (box.top >= 0 && box.bottom <= window.innerHeight) return;
    first.scrollIntoView({ block: 'center' });
  });
}
