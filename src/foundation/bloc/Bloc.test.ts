import { Bloc, Equatable } from '.';

class Load {
  constructor(
    readonly delayMs: number,
    readonly label: string,
  ) {}
}
class Ping {}

class Idle {}
class Busy {}
class Loaded extends Equatable {
  constructor(readonly items: string[]) {
    super();
  }
  override get props() {
    return [this.items];
  }
}
type S = Idle | Busy | Loaded;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class ListBloc extends Bloc<Load | Ping, S> {
  readonly log: string[] = [];
  constructor() {
    super(new Idle());
    this.on(Load, async (event, emit) => {
      this.log.push(`start ${event.label}`);
      emit(new Busy());
      await sleep(event.delayMs);
      emit(new Loaded([event.label]));
      this.log.push(`end ${event.label}`);
    });
    this.on(Ping, (_event, emit) => emit(new Busy()));
  }
}

function collect(bloc: Bloc<object, S>): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s instanceof Loaded ? `Loaded(${s.items.join()})` : s.constructor.name));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when handlers await', async () => {
    const bloc = new ListBloc();
    const seen = collect(bloc);
    bloc.add(new Load(30, 'a'));
    bloc.add(new Load(0, 'b'));
    await bloc.settled();
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(seen).toEqual(['Busy', 'Loaded(a)', 'Busy', 'Loaded(b)']);
  });

  it('does not emit a state equal to the last one, but always emits the first', async () => {
    const bloc = new ListBloc();
    const seen = collect(bloc);
    bloc.add(new Ping());
    bloc.add(new Ping());
    await bloc.settled();
    expect(seen).toEqual(['Busy']);
  });

  it('emits a state of the same kind whose comparison fields changed', async () => {
    const bloc = new ListBloc();
    const seen = collect(bloc);
    bloc.add(new Load(0, 'a'));
    bloc.add(new Load(0, 'a'));
    bloc.add(new Load(0, 'c'));
    await bloc.settled();
    // Busy and Loaded(a) alternate, so each is new relative to the one before it.
    expect(seen).toEqual(['Busy', 'Loaded(a)', 'Busy', 'Loaded(a)', 'Busy', 'Loaded(c)']);
  });

  it('stops handling and notifying once closed', async () => {
    const bloc = new ListBloc();
    const seen = collect(bloc);
    bloc.add(new Load(20, 'a'));
    await sleep(5);
    await bloc.close();
    bloc.add(new Load(0, 'b'));
    await bloc.settled();
    expect(seen).toEqual(['Busy']);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.log).toEqual(['start a', 'end a']);
  });

  it('keeps going after a handler throws', async () => {
    class Boom {}
    class B extends Bloc<Boom | Ping, S> {
      constructor() {
        super(new Idle());
        this.on(Boom, () => {
          throw new Error('boom');
        });
        this.on(Ping, (_e, emit) => emit(new Busy()));
      }
    }
    const bloc = new B();
    bloc.add(new Boom());
    bloc.add(new Ping());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(Busy);
  });
});
