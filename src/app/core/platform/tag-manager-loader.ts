import { TagManagerSetting } from '../../../environments/settings';

/** Adds the tag manager's library when its address is set; the integrity hash makes the browser refuse a changed file. */
export function cargarTagManager(doc: Document, setting: TagManagerSetting): HTMLScriptElement | null {
  if (!setting.url) {
    return null;
  }
  const script = doc.createElement('script');
  script.src = setting.url;
  script.async = true;
  script.integrity = setting.integrity;
  script.crossOrigin = 'anonymous';
  doc.body.appendChild(script);
  return script;
}
