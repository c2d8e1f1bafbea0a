// Stand-ins for modules that the web build's start imports but never runs: only later screens
// draw animated lists, animate, or draw the navigation elements' buttons and badges, and those
// that take a colour helper (the stack hides its headers). Each stand-in forwards to the real module, which the later screens
// bring and hand over (provideLaterModules.js) before any of them is drawn; used before that,
// a stand-in throws. metro.config.js points the start's imports here (through metro/later/).
import { createElement, forwardRef } from 'react';

const real = {};

/** Hands over the real modules, by the names below. */
export function provideLaterModules(modules) {
  Object.assign(real, modules);
}

function take(name) {
  const module = real[name];
  if (!module) throw new Error(`${name} is used before the later screens are loaded.`);
  return module;
}

function component(name) {
  const StandIn = forwardRef(function LaterComponent(props, ref) {
    return createElement(take(name), { ...props, ref });
  });
  StandIn.displayName = name;
  return StandIn;
}

// Called with `new`: the object a constructor returns is what `new` gives.
const constructor = (name) =>
  function LaterClass(...args) {
    return new (take(name))(...args);
  };

export const AnimatedFlatList = component('AnimatedFlatList');
export const PlatformPressable = component('PlatformPressable');
export const AnimatedSectionList = component('AnimatedSectionList');
export const DecayAnimation = constructor('DecayAnimation');
export const SpringAnimation = constructor('SpringAnimation');
export const TimingAnimation = constructor('TimingAnimation');
export const Color = (...args) => take('Color')(...args);
