import { Locator, Page, expect, test } from '@playwright/test';

import { openMenu, quietAds } from './support';

/** Opens the licences from the menu's foot on the categories screen. */
async function openLicences(page: Page): Promise<Locator> {
  await quietAds(page);
  await page.goto('/home');
  await openMenu(page);
  await page.locator('ion-menu ion-footer').getByText('Licences').click();
  return page.getByRole('dialog', { name: 'Licences' });
}

test('the licences read as a document: headings, the sources in a table, licence texts as prose', async ({
  page,
}) => {
  const licences = await openLicences(page);

  await expect(licences.getByRole('heading', { level: 3, name: 'The quotations' })).toBeVisible();
  await expect(licences.getByRole('columnheader', { name: 'Package' })).toBeVisible();
  await expect(licences.getByRole('row', { name: /^inspirational-quotes 2\.0\.1/ })).toBeVisible();
  await expect(
    licences.getByRole('heading', { level: 4, name: 'inspirational-quotes 2.0.1 (npm)' }),
  ).toBeAttached();
  await expect(licences.getByRole('heading', { level: 3, name: 'The software' })).toBeAttached();
  await expect(licences.getByRole('heading', { level: 4, name: '@angular/core' })).toBeAttached();

  // A licence's lines, wrapped for a terminal, are one paragraph again, in the body's face.
  const permission = licences
    .getByRole('paragraph')
    .filter({ hasText: 'to any person obtaining a copy of this software and associated' })
    .first();
  await expect(permission).toBeAttached();
  expect(await permission.evaluate((p) => getComputedStyle(p).fontFamily)).not.toMatch(/mono/i);
  // Nothing of the Markdown it was written in is left to read.
  for (const markup of ['| --- |', '```text', '`data.json`', '## ']) {
    await expect(licences).not.toContainText(markup);
  }
});

test('the licences open in plain words, and package names wrap only where they are joined', async ({
  page,
}) => {
  const licences = await openLicences(page);
  await expect(licences.getByRole('columnheader', { name: 'Package' })).toBeVisible();

  // How the data was built is for developers: it stays in the NOTICE file.
  const quotations = licences.getByRole('heading', { level: 3, name: 'The quotations' });
  const opening = await quotations.evaluate((heading) => {
    const parts: string[] = [heading.previousElementSibling?.textContent ?? ''];
    for (
      let next = heading.nextElementSibling;
      next?.tagName === 'P';
      next = next.nextElementSibling
    ) {
      parts.push(next.textContent ?? '');
    }
    return parts.join(' ');
  });
  expect(opening).toMatch(/licence/);
  expect(opening).not.toMatch(/data\.json|scripts\/|build-data|\.mjs|NOTICE/);

  // Each run of letters between hyphens and slashes stays on one line.
  const broken = await licences.locator('td:first-child').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const text = cell.firstChild!;
      const parts: string[] = [];
      let start = 0;
      for (const piece of (text.textContent ?? '').split(/(?<=[-/])/)) {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + piece.length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) {
          parts.push(piece);
        }
        start += piece.length;
      }
      return parts;
    }),
  );
  expect(broken).toEqual([]);

  // What does not fit a phone's width scrolls on its own: the table, never the text around it.
  const overflow = (element: Element) => element.scrollWidth - element.clientWidth;
  expect(
    await licences.getByRole('region', { name: 'Licence texts' }).evaluate(overflow),
  ).toBeLessThanOrEqual(1);
  const table = licences.getByRole('region', { name: /^Package, Version/ });
  expect(await table.evaluate(overflow)).toBeGreaterThan(0);
  await table.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => table.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
});
