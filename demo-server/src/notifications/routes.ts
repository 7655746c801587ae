import { withUser } from '../auth/session';
import { fail, ok, parseId, type AppContext, type Mount } from '../core/http';
import { notificationJson } from './notify';

/** Enough for a poll every 30 seconds; an answer never grows without bound. */
export const MAX_NOTIFICATIONS = 50;

export const mountNotifications: Mount = (app, ctx: AppContext) => {
  app.get(
    '/api/mobile/notifications.php',
    withUser(ctx, (c, user, state) => {
      const raw = c.req.query('since');
      const since = raw === undefined ? 0 : parseId(raw);
      if (since === null) return fail(c, 'invalid_input', 400);
      // Newest first: the app walks the list from its end, raising the oldest first.
      const notifications = state.notifications
        .filter((n) => n.user_id === user.id && n.id > since)
        .sort((a, b) => b.id - a.id)
        .slice(0, MAX_NOTIFICATIONS)
        .map(notificationJson);
      return ok(c, { notifications });
    }),
  );
};
