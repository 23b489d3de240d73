// Before any test: refuses a build folder the suite cannot drive, with the reason, instead of letting every
// test time out waiting for the page's test hooks. Specs that read the build as they load refuse it alike.
import { refuseUnusableBuild } from './testBuild.ts';

export default function globalSetup(): void {
  refuseUnusableBuild();
}
