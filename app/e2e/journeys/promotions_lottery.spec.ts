/*
 * Follows one lottery ticket from join code to proof of entry, once per language. The app shows a
 * QR code, the test reads it from a screenshot and hands its text to the counter scan, and the
 * backend then reports a ticket. That ticket's id is the reference for the codes shown in the
 * entries dialog and under My Coupons & Tickets. The steps build on each other: the empty dialog
 * must be seen before the scan, and the ticket can be looked up only after it.
 */
import { expect, test } from '@playwright/test';

import { apiGet, counterScan, signInVerified } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { watchConsole } from '../support/session';
import { saveScreen } from '../support/shots';
import { openCampaignList, openMenuEntry, openPromotion, pressOkay, scanQrOnScreen, seeded, tapOutside, words } from './promotions_helpers';

for (const language of ['en', 'tr'] as const) {
  test(`[${language}] lottery: the join code scanned at the counter becomes a ticket, in the entries dialog and in My Coupons & Tickets`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120_000);
    const { problems } = watchConsole(page);
    const w = words[language];
    const title = seeded.lottery[language];
    const session = await signInVerified(page, request, testInfo, `lottery-${language}`, language);
    const lotteries = await apiGet(request, session, '/lotteries/', { localz: language, fields: 'id,details' });
    // The id is looked up by title because the codes below contain it; `localz` makes the backend
    // give titles in the test's language.
    const lotteryId = (lotteries.body.results as { id: number; details: { title: string }[] }[]).find(
      (lottery) => lottery.details[0]?.title === title,
    )?.id;
    expect(lotteryId, 'the seeded lottery').toBeDefined();

    // Lotteries lead the campaign list.
    await openCampaignList(page, language);
    await openPromotion(page, title);
    await expectAccessible(page, `lottery detail (${language})`);
    await saveScreen(page, 'promotions_lottery_detail', language);

    // No ticket yet.
    await page.getByRole('button', { name: w.seeEntries, exact: true }).click();
    await expect(page.getByText(w.noEntry, { exact: true })).toBeVisible();
    await expectAccessible(page, `entries dialog, empty (${language})`);
    await saveScreen(page, 'promotions_entries_empty', language);
    await tapOutside(page);

    // The join code: uuid, lottery id and "0".
    await page.getByRole('button', { name: w.join, exact: true }).click();
    const joinCode = await scanQrOnScreen(page, w.joinMeaning(title));
    // The last part is 0 until a ticket exists. For lottery 7 the join code ends in ",7,0", and
    // the code of ticket 31 in ",7,31".
    expect(joinCode).toBe(`${session.uuid},${lotteryId},0`);
    await expect(page.getByRole('heading', { name: 'Qr kod', exact: true })).toBeVisible();
    await expectAccessible(page, `lottery join QR dialog (${language})`);
    await saveScreen(page, 'promotions_lottery_join_qr', language);
    await pressOkay(page, language);

    // Scanned at the information desk, it becomes a ticket.
    expect(await counterScan(request, joinCode)).toBe('ticket_created');
    // Narrowed to this lottery and this visitor, whose entries were empty before the scan, so the
    // first result is the new ticket.
    const entries = await apiGet(request, session, '/join_lottery/', { lottery: String(lotteryId), user: String(session.id) });
    const [ticket] = entries.body.results as { id: number }[];
    expect(ticket).toBeDefined();

    await page.getByRole('button', { name: w.seeEntries, exact: true }).click();
    // The leading 1 is the row's position, not the ticket's id. The word between day and year is
    // matched as \S+, since it varies with the language and \w would miss letters such as ğ.
    const row = page.getByRole('button', { name: new RegExp(`^1\\. ${w.ticket} \\d\\d \\S+ \\d{4}, \\d\\d:\\d\\d$`) });
    await expect(row).toBeVisible();
    await expectAccessible(page, `entries dialog (${language})`);
    await saveScreen(page, 'promotions_entries', language);
    await row.click();
    const ticketMeaning = w.ticketMeaning(ticket.id, title);
    expect(await scanQrOnScreen(page, ticketMeaning)).toBe(`${session.uuid},${lotteryId},${ticket.id}`);
    await expect(page.getByText(`Id: ${ticket.id}`, { exact: true })).toBeVisible();
    await expectAccessible(page, `ticket QR dialog (${language})`);
    await saveScreen(page, 'promotions_ticket_qr', language);
    // The ticket's QR dialog lies on top of the entries dialog, so it is closed first; the tap
    // outside then closes the one below.
    await pressOkay(page, language);
    await tapOutside(page);

    // The same ticket under its lottery in My Coupons & Tickets.
    await page.getByRole('button', { name: w.back, exact: true }).click();
    // The first press left the lottery, this one leaves the campaign list.
    await page.getByRole('button', { name: w.back, exact: true }).click();
    await openMenuEntry(page, language, w.myCoupons);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // The word boundary keeps "Bilet" from matching a longer word such as "Biletlerim".
    const held = page.getByRole('button', { name: new RegExp(`^\\s*1\\. ${w.ticket}\\b`) });
    await expect(held).toBeVisible();
    await expectAccessible(page, `my coupons and tickets with a ticket (${language})`);
    await saveScreen(page, 'promotions_my_tickets', language);
    await held.click();
    // Both places must lead to the same code, so the text is compared in full again.
    expect(await scanQrOnScreen(page, ticketMeaning)).toBe(`${session.uuid},${lotteryId},${ticket.id}`);
    await pressOkay(page, language);

    expect(problems).toEqual([]);
  });
}
