import { TutorialPage } from '../../packs/index.ts';
import { readRunningPlatform } from '../running-platform.ts';

/** The help page over the running platform's built-in files and link opener. */
export function TutorialRoutePage() {
  const { assets, urlLauncher } = readRunningPlatform();
  return <TutorialPage assets={assets} urlLauncher={urlLauncher} />;
}
