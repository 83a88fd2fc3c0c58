import type { Page } from '@playwright/test';
import { MEMBER, drawSignature, expect, openProfile, readMember, seedSignedIn, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Denver' });

// A one-pixel PNG, the photo a member picks from the library.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openMyInformation(page: Page) {
  await page.getByTestId('profile-my-account-button').click();
  await page.getByTestId('profile-profile/menu/account').click();
  await expect(page.getByTestId('my-information-scrollview')).toBeVisible();
}

test('the profile shows the member and ticks an interest', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openProfile(page);
  const header = page.getByTestId('profile-header');
  await expect(header.getByText('Hi again!')).toBeVisible();
  await expect(page.getByTestId('profile-qrcode')).toBeVisible();
  await expect(page.getByTestId('profile-line-phone')).toContainText('Phone 5550100001');
  await expect(page.getByTestId('profile-line-email')).toContainText('Email avery.lindqvist@example.com');
  await expect(page.getByTestId('profile-line-birthday')).toContainText('Birthday 04/12/1990');
  await expect(page.getByTestId('profile-line-address')).toContainText('12 Harbour Road');

  await page.getByRole('button', { name: 'Events' }).click();
  await expect
    .poll(async () =>
      ((await readMember(request, MEMBER.walletId)).interests as { name: string; checked: boolean }[])
        .filter((interest) => interest.checked)
        .map((interest) => interest.name),
    )
    .toEqual(['new_arrivals', 'events']);
});

test('a picture uploaded through the file chooser, then taken back with Undo', async ({ page, request }) => {
  await seedSignedIn(page, request);
  await openProfile(page);
  await page.getByTestId('profile-picture').click();
  const sheet = page.getByTestId('photo-sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('import_from_gallery-button').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(sheet.getByTestId('success-toast')).toContainText('Profile picture added.');
  const uploaded = await readMember(request, MEMBER.walletId);
  expect(uploaded.use_custom_profile_picture).toBe(true);
  expect(uploaded.profile_picture).toBe(`data:image/png;base64, ${PHOTO.toString('base64')}`);
  await expect(page.getByTestId('profile-picture').getByRole('img', { name: 'Profile picture' })).toBeVisible();

  await sheet.getByTestId('photo-undo').click();
  await expect(page.getByTestId('profile-picture-placeholder')).toBeVisible();
  const undone = await readMember(request, MEMBER.walletId);
  expect([undone.use_custom_profile_picture, undone.profile_picture]).toEqual([false, '']);
});

test('my information saves a first name, refuses a bad e-mail, and saves a birthday and a favourite location', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await openProfile(page);
  await openMyInformation(page);

  await page.getByTestId('account-field-first_name-edit').click();
  await page.getByTestId('account-field-first_name').fill('Ava');
  await page.getByTestId('account-field-first_name-save').click();
  await expect(page.getByTestId('success-toast')).toContainText('Member updated successfully');
  await expect(page.getByTestId('account-field-first_name')).toHaveValue('Ava');
  expect((await readMember(request, MEMBER.walletId)).first_name).toBe('Ava');

  await page.getByTestId('account-field-email-edit').click();
  await page.getByTestId('account-field-email').fill('see me at ava@example.com');
  await page.getByTestId('account-field-email-save').click();
  await expect(page.getByText('invalid email format')).toBeVisible();
  await page.getByTestId('account-field-email-cancel').click();
  expect((await readMember(request, MEMBER.walletId)).email).toBe('avery.lindqvist@example.com');

  await page.getByTestId('account-field-birthday-edit').click();
  await page.getByTestId('account-field-birthday-picker').fill('1991-03-05');
  await expect(page.getByTestId('account-field-birthday')).toHaveValue('5/03/1991');
  await page.getByTestId('account-field-birthday-save').click();
  await expect(page.getByTestId('account-field-birthday')).toHaveValue('05/03/1991');
  expect((await readMember(request, MEMBER.walletId)).birthday).toBe('1991-03-05');

  await expect(page.getByTestId('account-field-primary_location')).toHaveValue('Northstar Harbour');
  await page.getByTestId('account-field-primary_location-edit').click();
  await page.getByTestId('account-field-primary_location').selectOption('Northstar Union Station');
  await page.getByTestId('account-field-primary_location-save').click();
  await expect(page.getByTestId('account-field-primary_location')).toHaveValue('Northstar Union Station');
  expect((await readMember(request, MEMBER.walletId)).primary_location).toEqual({
    value: 7002,
    label: 'Northstar Union Station',
  });
});

test('text messages go off through the opt-out alert, and on again only ticked and signed', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await openProfile(page);
  await page.getByTestId('profile-my-account-button').click();
  await page.getByTestId('profile-profile/menu/settings').click();

  const sms = page.getByTestId('settings-sms');
  await page.getByTestId('settings-edit').click();
  await sms.click();
  const optOut = page.getByTestId('opt-out-alert');
  await expect(optOut).toContainText('Are you sure you want to opt out from receiving notifications?');
  await optOut.getByTestId('opt-out-alert-accept').click();
  await page.getByTestId('settings-save').click();
  await expect.poll(async () => (await readMember(request, MEMBER.walletId)).allowed_sms).toBe(false);

  await page.getByTestId('settings-edit').click();
  await sms.click();
  const optIn = page.getByTestId('opt-in-alert');
  await expect(optIn).toContainText('Opt in to text marketing');
  await optIn.getByTestId('opt-in-alert-accept').click();
  await expect(optIn).toContainText('Please accept the terms and conditions');
  await optIn.getByTestId('opt-in-alert-check').click();
  await drawSignature(page, optIn.getByTestId('signature-pad'));
  await optIn.getByTestId('opt-in-alert-accept').click();
  await expect(optIn).toHaveCount(0);
  await page.getByTestId('settings-save').click();
  await expect
    .poll(async () => {
      const member = await readMember(request, MEMBER.walletId);
      return [member.allowed_sms, member.consent_signed];
    })
    .toEqual([true, true]);
});

test('deleting the account with the PIN the server issued ends at sign-in with the member gone', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request);
  await openProfile(page);
  await openMyInformation(page);
  await page.getByTestId('delete-account').click();
  await page.getByTestId('delete-account-modal-accept').click();
  await expect(page.getByTestId('screen-DeleteAccountPin')).toBeVisible();

  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/api/__test__/last-code?phone=${MEMBER.phone}`);
      code = answer.ok() ? ((await answer.json()) as { code: string }).code : '';
      return code;
    })
    .not.toBe('');
  await page.getByTestId('pin-input').fill(code);
  await expect(page.getByTestId('phoneNumberInput')).toBeVisible();
  const gone = await request.get(`/api/__test__/members/${MEMBER.walletId}`);
  expect(gone.status()).toBe(404);
});
