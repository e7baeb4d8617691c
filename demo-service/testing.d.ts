// Types of the demo service's test helper (testing.js), for tests written in TypeScript.

export interface DemoFault {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'PATCH' | 'HEAD';
  delayMs?: number;
  status?: number;
  body?: unknown;
  notJson?: boolean;
  drop?: boolean;
  /** Only for the next N matching requests. */
  times?: number;
}

export interface DemoState {
  crashReports: Record<string, unknown>[];
  deviceRegistrations: { deviceId: string; username: string; accountKind: 'QN' | 'AZURE'; registeredAt: string }[];
  pushTokens: Record<string, { token: string; updatedAt: string }>;
  deviceRules: Record<string, unknown>[];
  commonRules: Record<string, unknown>[];
  ratings: Record<string, unknown>[];
  sessions: { access: number; refresh: number };
}

export interface DemoService {
  baseUrl: string;
  /** The service's process id. */
  pid: number;
  /** The token of the control endpoints (/__demo/*), printed at start. */
  controlToken: string | null;
  /** Kills the service at once (SIGKILL), as a crash would. */
  crash(): Promise<void>;
  stop(): Promise<void>;
  setFault(fault: DemoFault): Promise<DemoFault & { id: number }>;
  clearFaults(): Promise<unknown>;
  getState(): Promise<DemoState>;
  resetState(): Promise<unknown>;
  advanceClock(seconds: number): Promise<unknown>;
  /** Moves an order's status on (the date defaults to now) until the next reset. */
  changeOrderStatus(number: string, status: string, date?: string): Promise<unknown>;
  /** The service's recent output lines (start-up messages and the request log). */
  output(): string[];
}

export interface DemoServiceOptions {
  dataDir?: string | null;
  tokenLifetimeSeconds?: number;
  fixturesDir?: string;
  extraArgs?: string[];
  env?: Record<string, string>;
}

export function startDemoService(options?: DemoServiceOptions): Promise<DemoService>;
