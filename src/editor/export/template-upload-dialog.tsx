/*
 * Lets the user share the drawing as a community template. `shareDrawingAsTemplate` opens a modal
 * form, the form's share button runs `uploadDrawing`, and the answer travels back through `close`
 * to the promise the export sheet waits on. The form keeps its own texts and an `uploading` flag,
 * while the picture, layers, format and file name are read from the `ExportSheetState`. A failed
 * upload leaves the form open with its texts, so the user can try again.
 */
import { useId, useState } from 'react';
import type { CommunityTemplate } from '../../catalogue/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { UnsafeNameError } from '../../storage/index.ts';
import {
  type AppNavigator,
  CloseCircleButton,
  scaleByWidth,
  showChoiceDialog,
  showModalDialog,
} from '../../ui/index.ts';
import type { EditorWorkers } from '../jobs.ts';
import type { ExportSheetState } from './export-sheet-state.ts';
import { type TemplateForm, templateLayerArchive, templateUploadRecord } from './template-upload.ts';

/** What sharing the drawing as a community template works with. */
export interface TemplateUploadServices {
  navigator: AppNavigator;
  workers: EditorWorkers;
  messages: AppLocalizations;
  toast(text: string): void;
  /** Sends the record to the community; true when the server took it. */
  uploadTemplate(record: CommunityTemplate): Promise<boolean>;
}

/**
 * A labelled text input, or a three-row text area with `multiline`. It holds no text itself: the
 * parent passes `value` and must store what `onChange` reports, or typing has no effect.
 */
function Field({
  label,
  hint,
  value,
  multiline,
  testId,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  multiline?: boolean;
  testId: string;
  onChange: (value: string) => void;
}) {
  // Ties the label to its input, with an id that stays unique although the form shows several
  // fields.
  const id = useId();
  const props = {
    id,
    className: 'pm-text-field',
    'data-testid': testId,
    value,
    placeholder: hint,
    // The event is typed by the one part that is read, so the same props fit both the input and
    // the text area.
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
    style: { width: '100%', boxSizing: 'border-box' as const },
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id}>{label}</label>
      {multiline ? <textarea rows={3} {...props} /> : <input {...props} />}
    </div>
  );
}

/** Merges, archives and sends the drawing; true when the server took it. */
async function uploadDrawing(
  services: TemplateUploadServices,
  state: ExportSheetState,
  form: TemplateForm,
): Promise<boolean> {
  // The worker leaves hidden layers out of this picture, while the archive below is given the full
  // layer list. No buffers are transferred, so the drawing's pixels stay usable here for the
  // archive. Format and scale are those chosen on the sheet.
  const thumbnail = await services.workers.run('renderExportImage', state.exportRequest());
  const archive = templateLayerArchive(state.layers, state.canvasSize, state.format);
  const record = templateUploadRecord(
    form,
    state.fileName,
    state.format,
    state.canvasSize,
    thumbnail,
    archive,
  );
  // A rejection here, or an error from the steps above, reaches the `catch` in `share`, which
  // awaits this function.
  return services.uploadTemplate(record);
}

function TemplateUploadForm({
  services,
  state,
  close,
}: {
  services: TemplateUploadServices;
  state: ExportSheetState;
  close: (shared?: boolean) => void;
}) {
  const { messages } = services;
  // Starts from the sheet's template name but is not written back to it, so edits are gone once
  // the form closes.
  const [form, setForm] = useState<TemplateForm>({
    templateName: state.templateName,
    author: '',
    description: '',
  });
  const [uploading, setUploading] = useState(false);
  // Serves both the close circle and the cancel button. During an upload it only shows the wait
  // toast; otherwise it closes without a value, which the caller takes as not shared.
  const leave = () => (uploading ? services.toast(messages.pleaseWait) : close());
  const share = async () => {
    // Trimming serves this check alone, so a name of spaces is refused while any other goes on as
    // typed.
    if (form.templateName.trim() === '') {
      services.toast(messages.pleaseInputTemplateName);
      return;
    }
    // The share button is not disabled during an upload, so a second tap arrives here and must not
    // send the drawing twice.
    if (uploading) {
      services.toast(messages.pleaseWait);
      return;
    }
    setUploading(true);
    // Stays false both when the server declines and when an error is caught, so the two share the
    // failure dialog below.
    let shared = false;
    try {
      shared = await uploadDrawing(services, state, form);
    } catch (error) {
      debugLog(`Error sharing the drawing: ${errorText(error)}`);
      // A name the storage refuses is something the user can correct, so a toast asks for a file
      // name and the general failure dialog is skipped.
      if (error instanceof UnsafeNameError) {
        services.toast(messages.pleaseInputFileName);
        setUploading(false);
        return;
      }
    }
    // `uploading` stays set here, so the form takes no further share while it closes.
    if (shared) {
      close(true);
      return;
    }
    // Reset before the dialog is awaited, so the button shows its label again and the form can be
    // sent once more.
    setUploading(false);
    await showChoiceDialog(services.navigator, {
      title: messages.uploadFailed,
      message: messages.sorryWeCouldntUploadYour,
      confirmLabel: messages.ok,
    });
  };
  // The width gives way on narrow windows: if `scaleByWidth(340)` came to 340 in a window 320 px
  // wide, the form would be 320 − 32 = 288 px.
  return (
    <div
      className="pm-dialog"
      data-testid="template-upload-form"
      style={{ width: `min(${scaleByWidth(340)}px, calc(100vw - 32px))`, padding: scaleByWidth(20) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h2 className="pm-dialog-title">{messages.newTemplate}</h2>
        <CloseCircleButton onTap={leave} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Field
          label={messages.templateName}
          hint={messages.inputTemplateNameHere}
          value={form.templateName}
          testId="template-upload-name"
          onChange={(templateName) => setForm({ ...form, templateName })}
        />
        <Field
          label={messages.authorName}
          hint={messages.inputAuthorNameHere}
          value={form.author}
          testId="template-upload-author"
          onChange={(author) => setForm({ ...form, author })}
        />
        <Field
          label={messages.description}
          hint={messages.inputDescriptionHere}
          value={form.description}
          multiline
          testId="template-upload-description"
          onChange={(description) => setForm({ ...form, description })}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <button type="button" className="pm-text-button" style={{ color: '#9e9e9e' }} onClick={leave}>
          {messages.cancel}
        </button>
        <button
          type="button"
          className="pm-filled-button"
          data-testid="template-upload-share"
          style={{ borderRadius: 5 }}
          onClick={() => void share()}
        >
          {uploading ? (
            <span className="export-sheet__spinner" role="status" aria-label={messages.loading} />
          ) : (
            messages.share
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * The export sheet's share-as-template action: a form for the name, author and description; the upload
 * sends the merged picture and the layer archive. Resolves true once the server took the template (the
 * success dialog is then shown).
 */
export async function shareDrawingAsTemplate(
  services: TemplateUploadServices,
  state: ExportSheetState,
): Promise<boolean> {
  const { messages } = services;
  // A save replaces an empty name with the default one, but sharing passes the name into the
  // record as it is, so it stops here before the form opens.
  if (state.fileName === '') {
    services.toast(messages.pleaseInputFileName);
    return false;
  }
  const shared = await showModalDialog<boolean>(
    services.navigator,
    (close) => <TemplateUploadForm services={services} state={state} close={close} />,
    false,
  );
  // Leaving the form yields no value, so only an explicit `true` counts as shared.
  if (shared !== true) return false;
  await showChoiceDialog(services.navigator, {
    title: messages.uploadSuccessful,
    message: messages.yourItemHasBeenSuccessfully,
    confirmLabel: messages.ok,
  });
  return true;
}
