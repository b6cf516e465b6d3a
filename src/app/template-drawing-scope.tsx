import type { ReactNode } from 'react';
import { TakenTemplateScope } from '../catalogue/index.ts';
import { useLocalisation } from '../l10n/index.ts';
import { useTemplateImport } from '../projects/drawing/use-template-import.ts';
import { useNavigator } from '../ui/index.ts';

/** A template taken on a community page becomes a new drawing on the Drawing tab. */
export function TemplateDrawingScope({ children }: { children: ReactNode }) {
  const templateImport = useTemplateImport();
  const navigator = useNavigator();
  const messages = useLocalisation();
  return (
    <TakenTemplateScope
      onTemplateTaken={(taken) =>
        // The flow, with the picture decoders, loads when a template is first taken.
        void import('../projects/drawing/template-card-flow.ts').then(({ openTemplateAsDrawing }) =>
          openTemplateAsDrawing(taken, { ...templateImport, navigator, messages }),
        )
      }
    >
      {children}
    </TakenTemplateScope>
  );
}
