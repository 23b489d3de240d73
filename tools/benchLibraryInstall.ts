// npm run bench:library: the library install figures of npm run bench alone.
import { measureLibraryInstall } from './bench/libraryInstall.ts';
import { buildApp } from './bench/server.ts';

const progress = (step: string) => process.stderr.write(`bench library install: ${step}\n`);
progress('building the app');
await buildApp();
for (const line of await measureLibraryInstall(progress)) console.log(line);
