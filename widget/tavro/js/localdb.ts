// widget/tavro/js/localdb: the one accessor of the local SQL database "local".
import type { SqlDatabase } from '../../../shell/types';
import type { Script } from '../../lib/page';

export const LOCAL_DB = { name: 'local', version: '1.0', description: 'localdb', size: 10 * 1024 * 1024 } as const;

declare module '../../lib/page' {
  interface Ops {
    /** The local database, or null when the shell offers none (the caller decides). */
    getCurrentDb(): SqlDatabase | null;
  }
}

export const localdbScript: Script = {
  name: 'widget/tavro/js/localdb',
  install: (ctx) => ({
    getCurrentDb: () => ctx.shell.sql.openDatabase(LOCAL_DB.name, LOCAL_DB.version, LOCAL_DB.description, LOCAL_DB.size),
  }),
};
