/*
 * Keeps one row per device token with its type, language and time of last contact. One route does
 * all the writing: it reads three body fields, refuses incomplete input and then inserts or
 * refreshes the row.
 */
import { capped } from '../bodyReaders';
import type { ServerModule } from '../module';
import { badInput, success } from '../replies';
import { textField } from '../requestFields';

/** Where the server would send push messages, and in which language. */
export const devicesModule: ServerModule = {
  name: 'devices',
  schema: `CREATE TABLE IF NOT EXISTS devices (
    device_token TEXT PRIMARY KEY,
    device_type TEXT NOT NULL,
    language TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  routes(app, ctx) {
    app.post('/devices/update', async (request, reply) => {
      const token = capped('deviceToken', textField(request.body, 'deviceToken'));
      const type = capped('deviceType', textField(request.body, 'deviceType'));
      const language = capped('language', textField(request.body, 'language'));
      // An empty token is refused as well as a missing one, because it is the key of the row; type
      // and language are refused only when null.
      if (!token || type === null || language === null) {
        throw badInput('The device token, type and language are required', 'رمز الجهاز ونوعه واللغة مطلوبة');
      }
      // A known token updates its row instead of failing on the primary key, so repeated calls
      // leave one row. "excluded" stands for the values that were about to be inserted.
      ctx.db
        .prepare(
          `INSERT INTO devices (device_token, device_type, language, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(device_token) DO UPDATE SET device_type = excluded.device_type, language = excluded.language, updated_at = excluded.updated_at`,
        )
        .run(token, type, language, new Date().toISOString());
      return success(null, 'Device updated', 'تم تحديث الجهاز');
    });
  },
};
