import { expect, type Page } from '@playwright/test';

/** What a thumb cannot reach or read on the screen shown: one line per fault. */
export function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // Drawn and seen: not in a hidden page, nor in a folded part such as a closed accordion.
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      !element.closest('[hidden], [aria-hidden="true"]');
    // An open dialog or sheet takes the taps; the page under it does not.
    const layers = '[role="dialog"], [role="alertdialog"], .MuiDrawer-paper, .MuiPopover-paper';
    const dialogs = [...document.querySelectorAll(layers)].filter(shown);
    const scope: ParentNode =
      dialogs.at(-1) ?? document.querySelector('.route-page:not([hidden])') ?? document;
    const controls = [
      ...scope.querySelectorAll(
        'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], input[type="checkbox"], input[type="radio"], [role="gridcell"] button',
      ),
    ].filter((element) => shown(element) && !(element as HTMLButtonElement).disabled);
    const name = (element: Element) =>
      (
        element.getAttribute('aria-label') ??
        element.textContent ??
        element.getAttribute('role') ??
        element.tagName
      )
        .trim()
        .slice(0, 40) || element.outerHTML.slice(0, 60);
    for (const control of controls) {
      // A box or switch is drawn inside the button base that takes its taps.
      const target = control.matches('input')
        ? (control.closest('.MuiButtonBase-root') ?? control)
        : control;
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = target.getBoundingClientRect();
      const label = name(control);
      if (
        box.left < -0.5 ||
        box.top < -0.5 ||
        box.right > innerWidth + 0.5 ||
        box.bottom > innerHeight + 0.5
      )
        faults.push(`${label}: outside the screen`);
      const dialog = control.closest(layers);
      if (dialog) {
        const frame = dialog.getBoundingClientRect();
        if (
          box.left < frame.left - 0.5 ||
          box.top < frame.top - 0.5 ||
          box.right > frame.right + 0.5 ||
          box.bottom > frame.bottom + 0.5
        )
          faults.push(`${label}: outside its dialog`);
      }
      // The tap area: 48 px across both ways around the middle hit the control. A calendar's
      // days share a row too narrow for seven such: there each takes its seventh.
      const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      const row = control.getAttribute('role') === 'gridcell' ? control.parentElement : null;
      const across = row ? Math.min(23, row.getBoundingClientRect().width / 14 - 1) : 23;
      const probes: [number, number][] = [
        [x - across, y],
        [x + across, y],
        [x, y - 23],
        [x, y + 23],
      ];
      const hit = probes.every(([px, py]) => {
        const at = document.elementFromPoint(px, py);
        return at !== null && target.contains(at);
      });
      if (!hit)
        faults.push(`${label}: under 48 px (${Math.round(box.width)}×${Math.round(box.height)})`);
      // The label stays inside its control, or scrolls within it.
      const scrolls = ['auto', 'scroll'].includes(getComputedStyle(control).overflowX);
      if (control.textContent?.trim() && !scrolls) {
        const range = document.createRange();
        range.selectNodeContents(control);
        const text = range.getBoundingClientRect();
        if (
          text.left < box.left - 1 ||
          text.right > box.right + 1 ||
          text.top < box.top - 1 ||
          text.bottom > box.bottom + 1
        )
          faults.push(`${label}: label spills out`);
      }
    }
    return faults;
  });
}

/** Every control of the screen or dialog shown is reachable and readable. */
export async function expectReachable(page: Page, where: string): Promise<void> {
  expect(await unreachable(page), where).toEqual([]);
}
