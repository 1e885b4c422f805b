// The operations one sandbox answers. Each sandbox builds its own registry, so two sandboxes in one
// process (or a test that adds an operation) never share handlers.
import type { IncomingHttpHeaders } from 'node:http';
import type { CoastHandler, CoastReply } from './coast.ts';
import type { GatewayHandler } from './gateway.ts';
import type { Reply } from './http.ts';
import type { SandboxState } from './state.ts';

export type RouteMethod = 'GET' | 'POST';

export interface RouteRequest {
  method: RouteMethod;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** The request body as text ('' for a GET). */
  body: string;
  /** The request body as it came (a file upload is no text). */
  raw: Buffer;
  headers: IncomingHttpHeaders;
}

export type RouteHandler = (req: RouteRequest, state: SandboxState) => Reply | Promise<Reply>;

export interface RegisterOptions {
  /** Stand in for an operation already registered (a test watching a seeded operation). */
  replace?: boolean;
}

export interface OpModule {
  register(registry: Registry): void;
}

export class Registry {
  private readonly gateway = new Map<string, GatewayHandler>();
  private readonly coast = new Map<string, CoastHandler>();
  private readonly badDocument = new Map<string, CoastReply>();
  private readonly routes = new Map<string, Map<RouteMethod, RouteHandler>>();

  registerGatewayOp(
    service: string,
    action: string,
    handler: GatewayHandler,
    { replace = false }: RegisterOptions = {},
  ): void {
    const key = `${service}\u0000${action}`;
    if (!replace && this.gateway.has(key))
      throw new Error(`gateway operation ${service}/${action} registered twice`);
    this.gateway.set(key, handler);
  }

  registerCoastOp(action: string, handler: CoastHandler, { replace = false }: RegisterOptions = {}): void {
    if (!replace && this.coast.has(action))
      throw new Error(`foreign-trade action ${action} registered twice`);
    this.coast.set(action, handler);
  }

  /** What an action answers to an `XML` parameter that is no readable document. */
  registerCoastBadDocument(action: string, reply: CoastReply): void {
    this.badDocument.set(action, reply);
  }

  coastBadDocument(action: string): CoastReply | undefined {
    const reply = this.badDocument.get(action);
    return reply && { ...reply };
  }

  /** A plain endpoint at an exact path (the base lists, the banners, later uploads and downloads). */
  registerRoute(method: RouteMethod, path: string, handler: RouteHandler): void {
    const byMethod = this.routes.get(path) ?? new Map<RouteMethod, RouteHandler>();
    if (byMethod.has(method)) throw new Error(`route ${method} ${path} registered twice`);
    byMethod.set(method, handler);
    this.routes.set(path, byMethod);
  }

  gatewayOp(service: string, action: string): GatewayHandler | undefined {
    return this.gateway.get(`${service}\u0000${action}`);
  }

  coastOp(action: string): CoastHandler | undefined {
    return this.coast.get(action);
  }

  /** The handlers at a path by method, or undefined when nothing is registered there. */
  routesAt(path: string): ReadonlyMap<RouteMethod, RouteHandler> | undefined {
    return this.routes.get(path);
  }
}
