/*
 * Stores a fixed set of notifications and returns their titles and bodies as one list, the same
 * for each caller.
 */
import type { ServerModule } from '../module';
import { success } from '../replies';

/** The notifications every user sees, newest first. */
export const notificationsModule: ServerModule = {
  name: 'notifications',
  schema: 'CREATE TABLE notifications (id INTEGER PRIMARY KEY, title TEXT, body TEXT);',
  seed(db) {
    // The order of these inserts matters: ids grow with each one and the route sorts by id
    // descending, so the last message inserted here is listed first.
    const insert = db.prepare('INSERT INTO notifications (title, body) VALUES (?, ?)');
    insert.run('Welcome to tazmir', 'Find the local pages near you and reach them in one tap.');
    insert.run('أهلاً بك في تازمير', 'اعثر على الصفحات المحلية القريبة منك وتواصل معها بلمسة واحدة.');
    insert.run('Free delivery week', 'Look for the purple pages: they deliver with Tazmir Delivery.');
    insert.run('أسبوع التوصيل المجاني', 'ابحث عن الصفحات البنفسجية: طلباتها تصلك عبر توصيل تازمير.');
  },
  routes(app, { db }) {
    app.get('/notifications/getList', async () =>
      success(db.prepare('SELECT title, body FROM notifications ORDER BY id DESC').all()),
    );
  },
};
