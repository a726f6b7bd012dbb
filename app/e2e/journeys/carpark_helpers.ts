import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { apiGet, type AppSession } from '../support/accounts';
import type { Language } from '../support/session';

/** A visit as the backend lists it, with what the car park journeys look at. */
export interface Visit {
  id: number;
  status: string;
  valet_rating: number | null;
  vehicle: { license_plate: string };
}

/** The visitor's valet visits as the backend holds them. */
export async function visits(request: APIRequestContext, session: AppSession): Promise<Visit[]> {
  const answer = await apiGet(request, session, '/vehicle_acts/', { in_out: 'o', user: String(session.id) });
  expect(answer.status).toBe(200);
  return (answer.body as { results: Visit[] }).results;
}

const tabs = {
  en: { home: 'Home', carPark: 'Car Park', title: 'My Cars' },
  tr: { home: 'Anasayfa', carPark: 'Otopark', title: 'Araçlarım' },
} as const;

/** Shows the car park tab afresh: it loads the cars each time it is shown. */
export async function openCarPark(page: Page, language: Language): Promise<void> {
  const w = tabs[language];
  await page.getByRole('tab', { name: w.home, exact: true }).click();
  await page.getByRole('tab', { name: w.carPark, exact: true }).click();
  await expect(page.getByRole('heading', { name: w.title })).toBeVisible();
}
