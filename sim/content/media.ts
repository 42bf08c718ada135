// Serves the generated pictures, animations, sounds and videos that the content fixtures name.
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { ensureFixtures, fixturesDir } from '../fixtures/generate';
import { originOf } from './reply';

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export function mediaType(name: string): string {
  return types[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** The bytes of one generated file, or null when there is no such file. */
export function fixtureBytes(name: string): Buffer | null {
  const file = join(fixturesDir, basename(name));
  return existsSync(file) ? readFileSync(file) : null;
}

/** Absolute address of a generated file on this stand-in. */
export type MediaUrl = (name: string) => string;

export function mediaUrlOf(app: FastifyInstance): MediaUrl {
  return (name) => `${originOf(app)}/__sim/media/${name}`;
}

export async function registerMedia(app: FastifyInstance): Promise<void> {
  await ensureFixtures();
  app.get<{ Params: { name: string } }>('/__sim/media/:name', async (request, reply) => {
    const bytes = fixtureBytes(request.params.name);
    if (!bytes) return reply.code(404).send({ code: 404, msg: 'Not found' });
    return reply.header('cache-control', 'no-cache').type(mediaType(request.params.name)).send(bytes);
  });
}
