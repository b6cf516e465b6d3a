import type { ProjectEntity, ProjectItemEntity, SubpackEntity } from '../../storage/index.ts';

/** What the generator reads of the project page it was opened from. */
export interface BlockGeneratorPage {
  readProject(): ProjectEntity;
  readSelectedSubpack(): SubpackEntity | null;
  findProjectItem(subpackId: number | undefined, name: string, icon: string): ProjectItemEntity | undefined;
}

/** What the project page opens the generator with: its own state and its workspace. */
export interface GenerateBlockRequest {
  page: BlockGeneratorPage;
  workspacePath: string;
}

/** Checks the generator's argument; a wrong one is a type error and opens nothing. */
export function generateBlockRequest(routeName: string, argument: unknown): GenerateBlockRequest {
  const { page, workspacePath } = (argument ?? {}) as Partial<GenerateBlockRequest>;
  // Checked by its shape: the page's state is the project folder's, which this folder does not import.
  const isPageState = typeof page?.findProjectItem === 'function' && typeof page?.readProject === 'function';
  if (!isPageState || typeof workspacePath !== 'string') {
    throw new TypeError(`"${routeName}" needs the project page's state and its workspace path`);
  }
  return { page: page as BlockGeneratorPage, workspacePath };
}
