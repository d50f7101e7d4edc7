import type { Db } from './db';
import type { Faults } from './faults';
import type { Users } from './users';

/** What every route module of the stand-in is given. */
export interface ServerContext {
  db: Db;
  users: Users;
  faults: Faults;
  seedDir: string;
  /** Upload speed of this instance's object storage in bytes a second (unset: the process's setting). */
  ossBytesPerSecond?: number;
  /** Demo-only lines a person needs (the SMS code); never secrets of real users. */
  log(line: string): void;
}

export interface RouteModule {
  name: string;
  /** Creates the module's tables; runs at every start. */
  setup?(ctx: ServerContext): void;
  /** Fills the tables with demo data; runs on a new database only. */
  seed?(ctx: ServerContext): void;
  register(app: import('fastify').FastifyInstance, ctx: ServerContext): void;
}
