import { useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { MainDrawingPage } from '../../projects/drawing/main-drawing-page.tsx';
import { lookupTemplateStore, openTemplateAsProject } from '../../projects/drawing/template-chooser.tsx';
import { useTemplateImport } from '../../projects/drawing/use-template-import.ts';
import { useNavigator } from '../../ui/index.ts';

/** The Drawing tab with its side menu's template entry, which turns a chosen template into a drawing. */
export function DrawingTabPage() {
  const templateImport = useTemplateImport();
  const [store] = useState(() => lookupTemplateStore(templateImport.showMessage));
  const navigator = useNavigator();
  const messages = useLocalisation();
  return (
    <MainDrawingPage
      newTemplate={() => openTemplateAsProject({ ...templateImport, navigator, messages, store })}
    />
  );
}
