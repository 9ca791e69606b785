/*
 * Serves the signed-in member's notification list: the member comes from the request, the rows are
 * read by that member's id, and each is mapped to the record its schema describes.
 */
import type { FastifyInstance } from 'fastify';

import { currentMember } from '../auth/guard';
import type { AppContext } from '../context';
import { userNotification } from '../records/mappers';
import { listOf, replies, userNotification as notificationSchema } from '../records/schemas';

/** The member's own notifications, newest first. */
export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/notifications/', { schema: replies({ 200: listOf(notificationSchema) }) }, async (req) =>
    ctx.data.notifications(currentMember(req).id).map(userNotification),
  );
}
