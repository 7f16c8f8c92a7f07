import { createMiddleware } from '@mswjs/http-middleware';
import express, { type Express, type NextFunction, type Request, type Response } from 'express';
import { CONTROL_PREFIX, controlRouter } from './control_routes.ts';
import type { FakeBackend } from './fake_backend.ts';
import { errorCodes } from './replies.ts';

/** The app runs on another origin (Vite, the Android web view), and reads Retry-After. */
function cors(req: Request, res: Response, next: NextFunction): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', 'Retry-After');
  if (req.method !== 'OPTIONS') {
    next();
    return;
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
  res.status(204).end();
}

/**
 * A handler's `HttpResponse.error()` (a network failure) reaches the middleware as status 0, which Node
 * cannot send. Over HTTP the faithful form of that failure is a connection closed without a reply.
 */
function dropOnNetworkError(req: Request, res: Response, next: NextFunction): void {
  const end = res.end.bind(res) as (...args: unknown[]) => Response;
  res.end = ((...args: unknown[]) => {
    if (res.statusCode === 0) {
      req.socket.destroy();
      return res;
    }
    return end(...args);
  }) as Response['end'];
  next();
}

export function createHttpApp(backend: FakeBackend): Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(cors);
  app.use(CONTROL_PREFIX, controlRouter(backend.control));
  app.use(dropOnNetworkError);
  app.use(createMiddleware(...backend.handlers));
  app.use((req, res) => {
    res.status(404).json({ code: errorCodes.notFound, message: `No such path: ${req.method} ${req.path}` });
  });
  return app;
}
