import type { FastifyPluginAsync } from 'fastify';
import { refuse } from '../errors';
import * as schema from '../schemas';
import { ownWallet, requireSession } from '../signature';
import { defineState, onMemberDeleted, phoneDigits } from '../state';

/*
 * Member notices and the push token (signed):
 *   PATCH /wallet/v1/members/:walletId/notifications/:notificationId/acknowledge   patchAcknowledgeNotification
 *   PUT   /native_app/v1/push_notification_settings/sync                          syncFbToken
 */

type PushRegistration = {
  phone: string;
  firebase_token: string;
  native_app_name: string;
  firebase_project_id: unknown;
};

/** The push token last synced for each phone number (by its digits). */
export const pushRegistrations = defineState('pushRegistrations', () => new Map<string, PushRegistration>());
// A deletion signs the phone out everywhere; it syncs its token again at its next sign-in.
onMemberDeleted((member) => pushRegistrations().delete(phoneDigits(member.phone_number)));

type Notice = { id: number; acknowledged?: boolean; [field: string]: unknown };

export const notificationsRoutes: FastifyPluginAsync = async (app) => {
  app.patch<{ Params: { walletId: string; notificationId: string } }>(
    '/wallet/v1/members/:walletId/notifications/:notificationId/acknowledge',
    {
      schema: {
        params: schema.params({ walletId: schema.text(64), notificationId: schema.text(64) }),
        querystring: schema.query(),
        body: schema.optionalObject(),
      },
    },
    async (request) => {
      const member = ownWallet(request, request.params.walletId);
      const notices = (member.active_notifications as Notice[] | undefined) ?? [];
      const index = notices.findIndex((notice) => String(notice.id) === request.params.notificationId);
      if (index < 0) throw refuse(404, 'Notification not found');
      const [notice] = notices.splice(index, 1);
      return { notification: { ...notice, acknowledged: true } };
    },
  );

  app.put<{ Body: (Partial<PushRegistration> & { phone_number?: unknown }) | null }>(
    '/native_app/v1/push_notification_settings/sync',
    {
      schema: {
        querystring: schema.query(),
        body: schema.object(
          {
            phone_number: schema.phone,
            firebase_token: schema.text(4096),
            native_app_name: schema.nullable(schema.text(64)),
            firebase_project_id: schema.nullable({ anyOf: [schema.text(64), { type: 'integer' }] }),
          },
          ['phone_number'],
        ),
      },
    },
    async (request) => {
      const session = requireSession(request);
      const body = request.body ?? {};
      const phone = typeof body.phone_number === 'string' ? body.phone_number : '';
      if (phoneDigits(phone) !== phoneDigits(session.phone)) {
        throw refuse(403, 'A push token can only be synced for the signed-in phone number');
      }
      if (typeof body.firebase_token !== 'string' || !body.firebase_token) {
        throw refuse(422, 'firebase_token is required', { errors: ['firebase_token is required'] });
      }
      pushRegistrations().set(phoneDigits(phone), {
        phone,
        firebase_token: body.firebase_token,
        native_app_name: typeof body.native_app_name === 'string' ? body.native_app_name : '',
        firebase_project_id: body.firebase_project_id,
      });
      return { synced: true };
    },
  );
};
