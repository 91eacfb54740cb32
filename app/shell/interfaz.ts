// The few shell operations the host uses; one adapter per shell implements them.

export type SchemeHandler = (request: Request) => Promise<Response>;

export interface KeyInput {
  type: 'keyDown' | 'keyUp' | string;
  key: string;
  control: boolean;
  meta: boolean;
  isAutoRepeat: boolean;
}

export interface WindowOptions {
  title: string;
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  backgroundColor: string;
  icon?: string;
  parent?: ShellWindow;
  devTools: boolean;
}

export interface MessageBoxOptions {
  title: string;
  message: string;
  detail: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
}

export interface ShellContents {
  url(): string;
  isDestroyed(): boolean;
  // Runs an expression in the page and gives its (awaited) result.
  executeJavaScript(code: string): Promise<unknown>;
  // Mouse and keyboard reach the page or not; used while a close runs.
  setInputBlocked(blocked: boolean): Promise<void>;
  onBeforeInput(listener: (input: KeyInput) => boolean): void;
  onWillNavigate(listener: (url: string) => boolean): void;
  onWillRedirect(listener: (url: string) => boolean): void;
  onReload(listener: () => boolean): void;
  setWindowOpenHandler(listener: (url: string) => void): void;
  onDidFinishLoad(listener: () => void): void;
  onRenderProcessGone(listener: () => void): void;
}

export interface ShellWindow {
  readonly contents: ShellContents;
  loadURL(url: string): Promise<void>;
  show(): void;
  maximize(): void;
  focus(): void;
  restore(): void;
  isMinimized(): Promise<boolean>;
  isDestroyed(): boolean;
  destroy(): void;
  toggleFullScreen(): void;
  onReadyToShow(listener: () => void): void;
  // Return true to let the close go on; false asks the shell to keep the window.
  onClose(listener: () => boolean): void;
  onClosed(listener: () => void): void;
}

export interface PermissionQuery {
  permission: string;
  origin: string;
  contents: ShellContents | null;
}

export interface Shell {
  readonly kind: 'electron' | 'chromium';
  setName(name: string): void;
  appDataPath(): string;
  argv(): readonly string[];
  setProfilePaths(profile: string, logs: string): void;
  setAppUserModelId(id: string): void;
  isStorePackage(): boolean;
  enableSandbox(): void;
  allowAutoplay(): void;
  registerScheme(scheme: string): void;
  requestSingleInstanceLock(profile: string): Promise<boolean>;
  onSecondInstance(listener: () => void): void;
  onQuitRequest(listener: () => boolean): void;
  onAllWindowsClosed(listener: () => void): void;
  whenReady(): Promise<void>;
  removeMenu(): void;
  handleScheme(scheme: string, handler: SchemeHandler): void;
  setPermissionHandler(allow: (query: PermissionQuery) => boolean): void;
  refuseDevicePermissions(): void;
  setRequestFilter(allow: (url: string) => boolean): void;
  refuseDownloads(): void;
  createWindow(options: WindowOptions): ShellWindow;
  windows(): ShellWindow[];
  // The address under which the page sees a URL of the private scheme.
  pageURL(url: string): string;
  showErrorBox(title: string, message: string): void;
  showMessageBox(window: ShellWindow, options: MessageBoxOptions): Promise<number>;
  openExternal(url: string): Promise<void>;
  flushStorage(): Promise<void>;
  quit(): void;
}
