import { type ComponentType, createContext, useContext } from 'react';

/** A description of a module that a family of shared screens is drawn with. */
interface ModuleDescription {
  id: string;
}

/**
 * A way to bind shared screens to a module's description: `bind` wraps a screen so that it and
 * everything it draws read that description through `use`. `what` names the screens in the
 * error for one drawn unbound.
 */
export function moduleBinding<M extends ModuleDescription>(what: string) {
  const ModuleContext = createContext<M | null>(null);

  function use(): M {
    const module = useContext(ModuleContext);
    if (!module) throw new Error(`${what} was drawn without its module`);
    return module;
  }

  function bind<P extends object>(Screen: ComponentType<P>, module: M): ComponentType<P> {
    function Bound(props: P) {
      return (
        <ModuleContext.Provider value={module}>
          <Screen {...props} />
        </ModuleContext.Provider>
      );
    }
    Bound.displayName = `${module.id}(${Screen.displayName ?? Screen.name})`;
    return Bound;
  }

  return { use, bind };
}
