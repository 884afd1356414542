// The part of selenium-webdriver (which ships no types) that the WebKit suite uses.
declare module 'selenium-webdriver' {
  export interface WebElement {
    click(): Promise<void>;
    sendKeys(...keys: string[]): Promise<void>;
    clear(): Promise<void>;
    getAttribute(name: string): Promise<string | null>;
  }
  export interface Navigation {
    refresh(): Promise<void>;
  }
  export interface TargetLocator {
    newWindow(type: 'tab' | 'window'): Promise<void>;
    window(handle: string): Promise<void>;
  }
  export interface WebDriver {
    get(url: string): Promise<void>;
    /**
     * A string is run as the body of a function, so it needs its own `return` to give a value
     * back. `T` is the caller's word for the result: nothing checks it at run time.
     */
    executeScript<T>(script: string | ((...args: never[]) => unknown), ...args: unknown[]): Promise<T>;
    executeAsyncScript<T>(script: string | ((...args: never[]) => unknown), ...args: unknown[]): Promise<T>;
    /**
     * Polls `condition` until it gives a truthy value and resolves with that value; null or false
     * means "not yet", and running out of time rejects with `message`.
     */
    wait<T>(condition: () => Promise<T>, timeout?: number, message?: string, pollTimeout?: number): Promise<T>;
    navigate(): Navigation;
    switchTo(): TargetLocator;
    getWindowHandle(): Promise<string>;
    quit(): Promise<void>;
  }
  export class Builder {
    usingServer(url: string): this;
    withCapabilities(capabilities: Record<string, unknown>): this;
    build(): WebDriver;
  }
}
