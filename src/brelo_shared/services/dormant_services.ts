import { ChangeNotifier } from '@/toolkit/change_notifier';

/*
 * The background layer (connectivity, live socket, offline queue, sync, sessions, device presence,
 * background sync, security, monitoring) is dormant in the child app: the state registry names each
 * service, and nothing ever looks one up, so none is ever built. Each is a shared instance, made on first
 * access, like the other services.
 */

export class ConnectivityService extends ChangeNotifier {
  private static _instance: ConnectivityService | undefined;
  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService();
    return ConnectivityService._instance;
  }
}

export class SocketManager extends ChangeNotifier {
  private static _instance: SocketManager | undefined;
  static get instance(): SocketManager {
    SocketManager._instance ??= new SocketManager();
    return SocketManager._instance;
  }
}

export class OfflineQueueManager extends ChangeNotifier {
  private static _instance: OfflineQueueManager | undefined;
  static get instance(): OfflineQueueManager {
    OfflineQueueManager._instance ??= new OfflineQueueManager();
    return OfflineQueueManager._instance;
  }
}

export class SyncManager extends ChangeNotifier {
  private static _instance: SyncManager | undefined;
  static get instance(): SyncManager {
    SyncManager._instance ??= new SyncManager();
    return SyncManager._instance;
  }
}

export class SessionManager extends ChangeNotifier {
  private static _instance: SessionManager | undefined;
  static get instance(): SessionManager {
    SessionManager._instance ??= new SessionManager();
    return SessionManager._instance;
  }
}

export class DevicePresenceService extends ChangeNotifier {
  private static _instance: DevicePresenceService | undefined;
  static get instance(): DevicePresenceService {
    DevicePresenceService._instance ??= new DevicePresenceService();
    return DevicePresenceService._instance;
  }
}

export class BackgroundSyncService extends ChangeNotifier {
  private static _instance: BackgroundSyncService | undefined;
  static get instance(): BackgroundSyncService {
    BackgroundSyncService._instance ??= new BackgroundSyncService();
    return BackgroundSyncService._instance;
  }
}

export class SecurityService extends ChangeNotifier {
  private static _instance: SecurityService | undefined;
  static get instance(): SecurityService {
    SecurityService._instance ??= new SecurityService();
    return SecurityService._instance;
  }
}

export class MonitoringService extends ChangeNotifier {
  private static _instance: MonitoringService | undefined;
  static get instance(): MonitoringService {
    MonitoringService._instance ??= new MonitoringService();
    return MonitoringService._instance;
  }
}
