// The notification page and the user's discussions share the message rows. Loaded as two chunks,
// the bundler would move those into the chunk every start loads; one chunk for both keeps them out.
export { MyDiscussionPage } from './my_discussion_page';
export { NotificationPage } from './notification_page';
