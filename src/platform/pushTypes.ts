/* What push messaging offers, apart from where it comes from. */
export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export type PushHandler = (message: PushMessage) => void;
export type BackgroundHandler = (message: PushMessage) => Promise<void> | void;

/** Cloud messaging. Tokens are secrets: never log them. */
export interface PushMessaging {
  registerBackgroundHandler(handler: BackgroundHandler): void;
  /** True when the user allows notifications. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token, or null when messaging is unavailable. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose tap launched the app, once; null afterwards. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpened(cb: PushHandler): () => void;
  onForegroundMessage(cb: PushHandler): () => void;
}
