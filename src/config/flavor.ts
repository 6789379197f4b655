// Build flavours; the flavour changes nothing at run time.
import { settings } from './settings';

export enum Flavor {
  development = 'development',
  production = 'production',
}

export class FlavorConfig {
  private static _instance: FlavorConfig | null = null;

  private constructor(
    readonly flavor: Flavor,
    readonly name: string,
    readonly values: { baseUrl: string },
  ) {}

  /** Creates the one configuration on the first call and returns it afterwards. */
  static create(flavor: Flavor, values: { baseUrl: string } = { baseUrl: settings().urlServicio }): FlavorConfig {
    return (FlavorConfig._instance ??= new FlavorConfig(flavor, `Flavor.${flavor}`, values));
  }

  static get instance(): FlavorConfig | null {
    return FlavorConfig._instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    FlavorConfig._instance = null;
  }
}
