// The push stack's bundle (push_loader.ts fetches it): what the first bundle reaches of it through the loader.
export { EventBus } from './event_bus';
export { LocalCache } from './local_cache';
export { NotificationInboxService } from './notification_inbox_service';
export { NotificationService } from './notification_service';
export { PushNotificationService } from './push_notification_service';
