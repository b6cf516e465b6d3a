import { expectJsonObject, optionalBool, optionalText } from './json-shapes.ts';

/** The remote event announcement; shown only while `available`. */
export interface EventBanner {
  available: boolean;
  just_show_img: boolean;
  title?: string;
  banner_url?: string;
  html_description?: string;
}

/** Decodes the configuration text "event"; text that is not a JSON object of that shape is an error. */
export function parseEventBanner(text: string): EventBanner {
  const json = expectJsonObject(JSON.parse(text), 'The event');
  return {
    available: optionalBool(json, 'available'),
    just_show_img: optionalBool(json, 'just_show_img'),
    title: optionalText(json, 'title'),
    banner_url: optionalText(json, 'banner_url'),
    html_description: optionalText(json, 'html_description'),
  };
}
