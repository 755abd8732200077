/*
 * Checks that an event reaches the phone's calendar through the plugin, or leaves a browser as a
 * downloaded calendar file. `nativo` picks the route and `calendario` supplies a fake plugin; in
 * both cases `crearEvento` answers with a boolean.
 */
import { CalendarioService } from './calendario.service';

const leer = (b: Blob) =>
  new Promise<string>((listo) => {
    const lector = new FileReader();
    lector.onload = () => listo(lector.result as string);
    lector.readAsText(b);
  });

describe('CalendarioService', () => {
  // Months count from 0, so this is 1 March 2027, from 21:45 to 23:45 local time.
  const evento = {
    titulo: 'Cine',
    lugar: 'oskel',
    notas: 'Recordar',
    inicio: new Date(2027, 2, 1, 21, 45),
    fin: new Date(2027, 2, 1, 23, 45),
  };
  let servicio: CalendarioService;
  let createEvent: ReturnType<typeof vi.fn>;
  let requestWriteOnlyCalendarAccess: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    servicio = new CalendarioService();
    createEvent = vi.fn(async () => ({ id: '1' }));
    requestWriteOnlyCalendarAccess = vi.fn(async () => ({ result: 'granted' }));
    servicio.calendario = async () =>
      ({ createEvent, requestWriteOnlyCalendarAccess }) as unknown as Awaited<
        ReturnType<CalendarioService['calendario']>
      >;
  });

  // The plugin takes start and end as milliseconds, hence `getTime()` in the expected call; the
  // write permission must also have been requested.
  it('a phone gets the event with its title, place, notes, start and end', async () => {
    servicio.nativo = () => true;
    expect(await servicio.crearEvento(evento)).toBe(true);
    expect(requestWriteOnlyCalendarAccess).toHaveBeenCalled();
    expect(createEvent).toHaveBeenCalledWith({
      title: 'Cine',
      location: 'oskel',
      description: 'Recordar',
      startDate: evento.inicio.getTime(),
      endDate: evento.fin.getTime(),
    });
  });

  // Access is granted here and creating the event is what rejects; the caller must still get false
  // instead of an exception.
  it('a refused calendar tells false and fails nobody', async () => {
    servicio.nativo = () => true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    createEvent.mockRejectedValue(new Error('denied'));
    expect(await servicio.crearEvento(evento)).toBe(false);
  });

  it('a browser downloads one calendar file named after the title and never loads the plugin', async () => {
    servicio.nativo = () => false;
    // Spies on the fake set in `beforeEach`, to prove at the end that the browser route never
    // asked for the plugin.
    const calendario = vi.spyOn(servicio, 'calendario');
    const archivos: Blob[] = [];
    URL.createObjectURL = vi.fn((b: Blob) => {
      archivos.push(b);
      return 'blob:evento';
    });
    URL.revokeObjectURL = vi.fn();
    // The link is inspected during the click, since it must be gone from the document afterwards.
    // The call count below ensures that these expectations really ran.
    const clic = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('Cine.ics');
      expect(this.href).toBe('blob:evento');
    });
    expect(await servicio.crearEvento(evento)).toBe(true);
    expect(clic).toHaveBeenCalledTimes(1);
    expect(archivos).toHaveLength(1);
    expect(archivos[0].type).toBe('text/calendar;charset=utf-8');
    // The line break is part of the check: iCalendar lines end in CRLF, not in a bare line feed.
    expect(await leer(archivos[0])).toContain('SUMMARY:Cine\r\n');
    expect(calendario).not.toHaveBeenCalled();
    expect(document.querySelector('a[download]')).toBeNull();
    vi.restoreAllMocks();
  });
});
