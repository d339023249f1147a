/**
 * A key of the locator: a class, usually abstract, so that an interface type has a run-time name.
 */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of a key are irrelevant here
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { readonly lifetime: "singleton"; readonly instance: T }
  | { readonly lifetime: "lazySingleton"; readonly create: () => T; instance?: T; built: boolean }
  | { readonly lifetime: "factory"; readonly create: () => T };

export type Lifetime = Registration<unknown>["lifetime"];

/** What a deferred module's code hands back: the declarations of its services. */
export interface LocatorDeclarations {
  register(locator: ServiceLocator): void;
}

interface Deferred {
  readonly load: () => Promise<LocatorDeclarations>;
  declared?: Promise<void>;
}

/** The process-wide service locator: singletons, lazy singletons and factories, keyed by type. */
export class ServiceLocator {
  readonly #entries = new Map<ServiceKey<unknown>, Registration<unknown>>();
  readonly #deferred = new Map<string, Deferred>();

  /** Registers an instance built now. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.#add(key, { lifetime: "singleton", instance });
  }

  /** Registers a builder run on first resolution; the instance is then kept. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.#add(key, { lifetime: "lazySingleton", create, built: false });
  }

  /**
   * Declares each of `services` as a lazy singleton built over the one collaborator `over` gives
   * (the use cases of one repository, as a rule), each under its own class.
   */
  registerLazySingletonsOver<D>(
    over: () => D,
    ...services: readonly (new (
      collaborator: D,
    ) => unknown)[]
  ): void {
    for (const service of services) this.registerLazySingleton(service, () => new service(over()));
  }

  /** Registers a builder run on every resolution. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.#add(key, { lifetime: "factory", create });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.#entries.get(key) as Registration<T> | undefined;
    if (!entry) throw new Error(`ServiceLocator: ${key.name} is not registered`);
    switch (entry.lifetime) {
      case "singleton":
        return entry.instance;
      case "factory":
        return entry.create();
      case "lazySingleton":
        if (!entry.built) {
          entry.instance = entry.create();
          entry.built = true;
        }
        return entry.instance as T;
    }
  }

  /**
   * The service, or undefined when nothing is declared under its key: a capability this build
   * does not have, a feature not in the build, or the session before start-up has declared it.
   */
  maybeGet<T>(key: ServiceKey<T>): T | undefined {
    return this.#entries.has(key) ? this.get(key) : undefined;
  }

  /**
   * Whether the locator holds a registration for the type. Tests ask it; the app takes `maybeGet`,
   * and never registers a service behind it on first use: a deferred module declares what is
   * first needed with a page, once.
   */
  isOfType(key: ServiceKey<unknown>): boolean {
    return this.#entries.has(key);
  }

  lifetimeOf(key: ServiceKey<unknown>): Lifetime | undefined {
    return this.#entries.get(key)?.lifetime;
  }

  /**
   * Declares a module whose code is fetched on first need (its first page, or a link it answers):
   * `load` imports the module and its services are declared then. Nothing is fetched now.
   */
  registerDeferred(name: string, load: () => Promise<LocatorDeclarations>): void {
    if (this.#deferred.has(name)) throw new Error(`ServiceLocator: ${name} is already registered`);
    this.#deferred.set(name, { load });
  }

  /** Fetches every deferred module, as `loadDeferred` does the named ones. */
  loadAllDeferred(): Promise<void> {
    return this.loadDeferred(...this.#deferred.keys());
  }

  /**
   * Fetches the named deferred modules and declares their services, once each; callers share one
   * fetch. No names fetch nothing. A fetch that fails is forgotten, so the next call tries again.
   */
  async loadDeferred(...names: string[]): Promise<void> {
    await Promise.all(
      names.map((name) => {
        const deferred = this.#deferred.get(name);
        if (!deferred) throw new Error(`ServiceLocator: ${name} is not registered`);
        deferred.declared ??= deferred.load().then(
          (module) => module.register(this),
          (error: unknown) => {
            deferred.declared = undefined;
            throw error;
          },
        );
        return deferred.declared;
      }),
    );
  }

  /** The deferred modules, in registration order. */
  deferredNames(): string[] {
    return [...this.#deferred.keys()];
  }

  /** Registered keys in registration order. */
  keys(): ServiceKey<unknown>[] {
    return [...this.#entries.keys()];
  }

  /** Forgets every registration (tests and a fresh start-up only). */
  reset(): void {
    this.#entries.clear();
    this.#deferred.clear();
  }

  #add<T>(key: ServiceKey<T>, registration: Registration<T>): void {
    if (this.#entries.has(key)) throw new Error(`ServiceLocator: ${key.name} is already registered`);
    this.#entries.set(key, registration as Registration<unknown>);
  }
}

/** The one locator of the process. */
export const locator = new ServiceLocator();
