/// <reference lib="dom" />
// The app's own member and message operations, driven against the running local server.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api } from '../../core/api/instances';
import { getGlowsheetData, getGlowsheetKeys, handleDate } from '../../core/data/glowsheets/operations';
import {
  getAllLocations,
  getMember,
  loginByPhoneNumber,
  patchAcknowledgeNotification,
  syncFbToken,
  updateMember,
  validatePin,
} from '../../core/data/member/operations';
import { findMemberByWallet } from '../state';
import { clientServer } from '../testSupport';

const PHONE = '5550100001';
const local = clientServer();

describe('the app client against the local server', () => {
  it('signs in with the sent code and then reads and changes only its own records', async () => {
    const { member_access_code_id } = await loginByPhoneNumber({ phone_number: PHONE, native_app_name: 'northstar' });
    const { code } = (await (await fetch(`${local.base}/api/__test__/last-code?phone=${PHONE}`)).json()) as {
      code: string;
    };

    await assert.rejects(
      validatePin({ accessCode: `${code}&x=y`, memberAccessCodeId: member_access_code_id, firebase_token: '' }),
      { status: 403 },
    );
    const { mobile_subscriber } = await validatePin({
      accessCode: code,
      memberAccessCodeId: member_access_code_id,
      firebase_token: '',
    });
    api.setStore({ phoneNumber: PHONE, mobileSubscriberId: mobile_subscriber });

    const member = await getMember({ walletId: 'ns-wallet-1001' });
    assert.equal(member.id, 1001);
    await assert.rejects(getMember({ walletId: 'ns-wallet-1002' }), { status: 403 });

    const locations = await getAllLocations({ phoneNumber: PHONE, merchantOrganization: 'northstar' });
    assert.deepEqual(
      locations.map((entry) => entry.member_key),
      ['ns-wallet-1001', undefined],
    );

    const updated = await updateMember({
      payload: { member: { id: 1001, phone_number: PHONE, merchant_id: 501 }, interest_list: 'events' },
      walletId: 'ns-wallet-1001',
      firebaseToken: undefined,
    });
    assert.deepEqual(
      updated?.interests?.filter((interest) => interest.checked).map((interest) => interest.name),
      ['events'],
    );

    const { glowsheet_keys } = await getGlowsheetKeys(member.id, 'push');
    const live = glowsheet_keys
      .filter((entry) => handleDate(90, entry.epoch) !== false)
      .map((entry) => entry.glowsheet_key);
    assert.deepEqual(live.sort(), [
      'gs-ns-media',
      'gs-ns-slides',
      'gs-ns-spring',
      'gs-ns-toronto',
      'gs-ns-web',
      'gs-ns-welcome',
    ]);
    const page = await getGlowsheetData('gs-ns-spring', 'push');
    assert.equal(page._key, 'gs-ns-spring');
    await assert.rejects(getGlowsheetData('gs-ns-rowan', 'push'), { status: 403 });

    await syncFbToken({
      firebase_token: 'tok-1',
      phone_number: PHONE,
      native_app_name: 'northstar',
      firebase_project_id: 1,
    });
    findMemberByWallet('ns-wallet-1001')!.active_notifications = [{ id: 5, message_type: 'x', acknowledged: false }];
    await patchAcknowledgeNotification({ notification_id: 5, wallet_id: 'ns-wallet-1001' });
    assert.deepEqual(findMemberByWallet('ns-wallet-1001')!.active_notifications, []);
  });
});
