import type { WalkStart } from './models/walk_routes';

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

/** The application-wide state offered to every screen. */
export class AppState extends ChangeNotifier {
  private static _singleton: AppState | undefined;

  static get _instance(): AppState {
    return (AppState._singleton ??= new AppState());
  }

  async initializePersistedState(): Promise<void> {}

  private _visitStart: WalkStart | undefined;

  /**
   * Where the visitor's walks start, once a link has told (the code at a
   * door): for the rest of the visit, in memory only.
   */
  get visitStart(): WalkStart | undefined {
    return this._visitStart;
  }

  setVisitStart(start: WalkStart | undefined): void {
    if (start === this._visitStart) return;
    this._visitStart = start;
    this.notifyListeners();
  }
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
