import { useState } from 'react';
import { useTemplateImport } from '../../catalogue/community/community-entry-cell.tsx';
import { lookupTemplateStore, openTemplateAsProject } from '../../catalogue/community/template-chooser.tsx';
import { MainDrawingPage } from '../../editor/pages/main-drawing-page.tsx';
import { useLocalisation } from '../../l10n/index.ts';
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
