import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * Lets an app served from another origin (a development server, the packaged app) call the
 * routes of `scope`. They read no cookies: every call carries its own bearer token, so no origin
 * gains anything from being allowed.
 */
export async function allowCrossOrigin(scope: FastifyInstance): Promise<void> {
  await scope.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PATCH'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    credentials: false,
    maxAge: 3600,
  });
}
