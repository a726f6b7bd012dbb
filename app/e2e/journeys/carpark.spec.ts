/*
 * Follows one car-park visit from an empty screen to a recorded rating, then checks what a guest
 * sees. The visit lives on the backend and is moved on from two sides: the page calls the car and
 * rates the valet, while direct requests play the staff who park it and hand it back. After a
 * staff step the car park is opened again before the screen is checked. The steps depend on that
 * order, and several compare the screen with the visit as the backend reports it.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { appSession, counterScan } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { signIn, signInAsGuest, uniqueEmail, watchConsole } from '../support/session';
import { saveScreen } from '../support/shots';
import { openCarPark, visits } from './carpark_helpers';

const words = {
  en: {
    tab: 'Car Park',
    home: 'Home',
    title: 'My Cars',
    noCar: "You don't have a parked car",
    parked: 'Parked',
    called: 'Called',
    call: 'Call Valet',
    apply: 'Apply',
    exitQuestion: 'Which exit should we take your car to ?',
    carCalled: 'Your car has been called.',
    okay: 'Okay',
    question: 'Your feedback is important to us',
    rate: 'Rate',
    rating: 'Rating',
    // A function because the languages order the numbers differently: 2 gives "2 of 5" in English
    // and "5 üzerinden 2" in Turkish.
    valueText: (value: number) => `${value} of 5`,
    comment: /^Enter description/,
    send: 'Send',
    tooShort: 'Please enter description. ( At least 10 characters long )',
    saved: 'Your comment has been successfully saved.',
    guest: 'You must be logged in to use this feature.',
  },
  tr: {
    tab: 'Otopark',
    home: 'Anasayfa',
    title: 'Araçlarım',
    noCar: 'Park halinde aracınız bulunmamaktadır.',
    parked: 'Park',
    called: 'Çağrıldı',
    call: 'Vale Çağır',
    apply: 'Onayla',
    exitQuestion: 'Aracınızı hangi çıkışa getirelim ?',
    carCalled: 'Aracınız çağrıldı.',
    okay: 'Tamam',
    question: 'Görüşleriniz bizim için önemli',
    rate: 'Değerlendir',
    rating: 'Puan',
    valueText: (value: number) => `5 üzerinden ${value}`,
    comment: /^Açıklama giriniz/,
    send: 'Gönder',
    tooShort: 'Lütfen bir açıklama giriniz. ( En az 10 karakter uzunluğunda. )',
    saved: 'Yorumunuz başarıyla kaydedildi.',
    guest: 'Bu özelliği kullanmak için giriş yapmalısınız.',
  },
} as const;

/** The text the QR code on screen holds, read from a screenshot of it. */
async function scanQrOnScreen(page: Page, name: string): Promise<string> {
  // Only the image element is captured, so the decoder gets the code without the rest of the page.
  const shot = PNG.sync.read(await page.getByRole('img', { name, exact: true }).screenshot());
  // jsQR expects four bytes per pixel, which is how pngjs lays out its data. The offset and length
  // matter because a Node Buffer can be a slice of a larger block of memory; without them the view
  // could cover unrelated bytes.
  const code = jsQR(new Uint8ClampedArray(shot.data.buffer, shot.data.byteOffset, shot.data.length), shot.width, shot.height);
  // jsQR returns null when it finds no code, and the test stops here with a named reason. The
  // fallback below mainly satisfies the type checker.
  expect(code, 'a readable QR code').not.toBeNull();
  return code?.data ?? '';
}

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] car park: QR code, a parked car called to an exit, then the valet rating`, async ({ page, request }, testInfo) => {
    // The whole journey shares this limit, so it is set before the first step.
    test.setTimeout(90_000);
    const { problems } = watchConsole(page);
    const w = words[language];
    await signIn(page, uniqueEmail(testInfo, `carpark-${language}`), language);
    const session = await appSession(page);

    await page.getByRole('tab', { name: w.tab, exact: true }).click();
    await expect(page.getByText(w.noCar)).toBeVisible();
    await expectAccessible(page, `car park, no car (${language})`);
    await saveScreen(page, 'carpark_empty', language);

    // The car-park code holds the user's uuid alone.
    await page.getByRole('button', { name: /^(Show QR code for the valet|Vale için QR kodunu göster)$/ }).click();
    const meaning = language === 'tr' ? 'Vale için otopark kodunuz' : 'Your car park code for the valet';
    await expect(page.getByRole('img', { name: meaning, exact: true })).toBeVisible();
    expect(await scanQrOnScreen(page, meaning)).toBe(session.uuid);
    await expectAccessible(page, `car park QR (${language})`);
    await saveScreen(page, 'carpark_qr', language);
    await page.getByRole('button', { name: w.okay, exact: true }).click();

    // The valet scans it: after a refresh the car is parked.
    expect(await counterScan(request, session.uuid)).toBe('car_parked');
    await openCarPark(page, language);
    // A snapshot: its id and plate are used to the end, but its status does not follow later
    // changes, so later checks fetch the visits again.
    const [visit] = await visits(request, session);
    const plate = visit.vehicle.license_plate;
    await expect(page.getByText(plate)).toBeVisible();
    // Without `exact`, "Parked" would also match the sentence about having no parked car.
    await expect(page.getByText(w.parked, { exact: true })).toBeVisible();
    await saveScreen(page, 'carpark_parked', language);

    // Called to an exit, it shows as called.
    await page.getByRole('button', { name: `${w.call}, ${plate}` }).click();
    await expect(page.getByText(w.exitQuestion)).toBeVisible();
    const exit = page.getByRole('radio').first();
    await exit.click();
    await expect(exit).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, `exit choice (${language})`);
    await saveScreen(page, 'carpark_exit_dialog', language);
    await page.getByRole('button', { name: w.apply, exact: true }).click();
    await expect(page.getByText(w.carCalled)).toBeVisible();
    // `exact` again, as the confirmation "Your car has been called." contains the same word.
    await expect(page.getByText(w.called, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `${w.call}, ${plate}` })).toHaveCount(0);
    expect((await visits(request, session))[0].status).toBe('called');

    // Handed back: the next visit of the car park offers the rating.
    const handover = await request.post(`/dev/valet/${visit.id}/handover`);
    expect(handover.status()).toBe(200);
    await openCarPark(page, language);
    await expect(page.getByText(w.question)).toBeVisible();
    await expect(page.getByText(w.noCar)).toBeVisible();
    await expectAccessible(page, `rating question (${language})`);
    await saveScreen(page, 'valet_rating_question', language);
    await page.getByRole('button', { name: w.rate, exact: true }).click();

    // One adjustable control; two stars with a short comment is refused.
    const stars = page.getByRole('slider', { name: w.rating });
    await expect(stars).toHaveAttribute('aria-valuetext', w.valueText(5));
    // Arrow keys go to the focused element. The control starts at 5, and three presses to the left
    // bring it to 2.
    await stars.focus();
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowLeft');
    await expect(stars).toHaveAttribute('aria-valuetext', w.valueText(2));
    const comment = page.getByRole('textbox', { name: w.comment });
    // Nine characters, one short of the minimum of ten.
    await comment.fill('too short');
    await expectAccessible(page, `rating sheet (${language})`);
    await saveScreen(page, 'valet_rating_sheet', language);
    await page.getByRole('button', { name: w.send, exact: true }).click();
    await expect(page.getByText(w.tooShort)).toBeVisible();
    // The refused comment must leave no rating on the visit either.
    expect((await visits(request, session))[0].valet_rating).toBeNull();

    // Four stars are sent and recorded.
    await stars.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(stars).toHaveAttribute('aria-valuetext', w.valueText(4));
    await page.getByRole('button', { name: w.send, exact: true }).click();
    await expect(page.getByText(w.saved)).toBeVisible();
    await expect(stars).toHaveCount(0);
    await expect.poll(async () => (await visits(request, session))[0].valet_rating).toBe(4);

    // Rated: not offered again.
    await openCarPark(page, language);
    // A count of zero passes at once on a screen still loading, so a late question gets half a
    // second to appear.
    await page.waitForTimeout(500);
    await expect(page.getByText(w.question)).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}

test('a guest is warned on the car park and at its QR button', async ({ page }) => {
  const { problems } = watchConsole(page);
  await signInAsGuest(page, 'en');
  await page.getByRole('tab', { name: 'Car Park', exact: true }).click();
  // The warning may be on screen more than once, and Playwright refuses a locator that matches
  // several elements, hence `first`.
  await expect(page.getByText(words.en.guest).first()).toBeVisible();
  await expect(page.getByText(words.en.noCar)).toBeVisible();
  await page.getByRole('button', { name: /^(Show QR code for the valet|Vale için QR kodunu göster)$/ }).click();
  // For a guest the button must not open the code.
  await expect(page.getByRole('img', { name: 'Your car park code for the valet' })).toHaveCount(0);
  expect(problems).toEqual([]);
});
