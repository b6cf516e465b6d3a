import { createContext, type ReactNode, useContext } from 'react';
import type { CommunityItem } from './community-item.ts';

/** What becomes of a template the user took on its page; the app makes it a new drawing. */
type TakenTemplateHandler = (template: CommunityItem) => void;

const TakenTemplateContext = createContext<TakenTemplateHandler | undefined>(undefined);

/** Gives the community screens below it what to do with a taken template. */
export function TakenTemplateScope({
  onTemplateTaken,
  children,
}: {
  onTemplateTaken: TakenTemplateHandler;
  children: ReactNode;
}) {
  return <TakenTemplateContext.Provider value={onTemplateTaken}>{children}</TakenTemplateContext.Provider>;
}

/** The handler of the nearest scope; a community screen outside every scope is a wiring fault. */
export function useTakenTemplateHandler(): TakenTemplateHandler {
  const handler = useContext(TakenTemplateContext);
  if (!handler) throw new Error('A community screen was built outside a TakenTemplateScope');
  return handler;
}
