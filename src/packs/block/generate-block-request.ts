import type { ProjectPageService } from '../../projects/index.ts';

/** What the project page opens the generator with: its own state and its workspace. */
export interface GenerateBlockRequest {
  page: ProjectPageService;
  workspacePath: string;
}

/** Checks the generator's argument; a wrong one is a type error and opens nothing. */
export function generateBlockRequest(routeName: string, argument: unknown): GenerateBlockRequest {
  const { page, workspacePath } = (argument ?? {}) as Partial<GenerateBlockRequest>;
  // Checked by its shape: importing the class itself would close an import cycle with the projects' folder.
  const isPageState = typeof page?.findProjectItem === 'function' && typeof page?.readProject === 'function';
  if (!isPageState || typeof workspacePath !== 'string') {
    throw new TypeError(`"${routeName}" needs the project page's state and its workspace path`);
  }
  return { page: page as ProjectPageService, workspacePath };
}
