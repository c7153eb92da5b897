type Listener = () => void;

/** A minimal change notifier: observers subscribe and are told of changes. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();

  /** Returns the unsubscribe function (the shape React's useSyncExternalStore wants). */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The application-wide state offered to every screen. It holds nothing yet. */
export class AppState extends ChangeNotifier {
  private static _singleton: AppState | undefined;

  static get _instance(): AppState {
    return (AppState._singleton ??= new AppState());
  }

  async initializePersistedState(): Promise<void> {}
}

/** The router's refresh signal, carrying the splash flag. */
export class AppStateNotifier extends ChangeNotifier {
  private static _singleton: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    return (AppStateNotifier._singleton ??= new AppStateNotifier());
  }

  private _showSplashImage = true;

  get showSplashImage(): boolean {
    return this._showSplashImage;
  }

  stopShowingSplashImage(): void {
    this._showSplashImage = false;
    this.notifyListeners();
  }
}
