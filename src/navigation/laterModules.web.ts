// The web build's start is built with stand-ins for modules that only later screens use: the
// real ones come from here, with the later screens (metro/laterModules.js).
import '../../metro/provideLaterModules';
