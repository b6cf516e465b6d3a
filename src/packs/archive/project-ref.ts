import type { ProjectEntity } from '../../storage/index.ts';

/** What pack operations take of a stored pack instead of the whole record. */
export interface ProjectRef {
  id: number;
  addonName: string | null;
  addonUrl: string | null;
}

export function projectRefOf(project: ProjectEntity): ProjectRef {
  return { id: project.id, addonName: project.addonName, addonUrl: project.addonUrl };
}
