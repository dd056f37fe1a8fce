/**
 * Where the client runs on Node (the test runner, tools), the moment the socket connects is
 * visible: these agents bound connection set-up by its own time-out. Phones and browsers go
 * through XMLHttpRequest, which does not expose that moment; there this returns null.
 */
import type { Agent as AgenteHttp } from 'node:http';
import type { Socket } from 'node:net';

export interface AvisosDeConexion {
  /** The socket is connected (TLS included): the answer may begin to arrive. */
  alConectar: () => void;
  /** The socket did not connect in time. */
  alAgotarConexion: () => void;
}

export interface AgentesNode {
  httpAgent: AgenteHttp;
  httpsAgent: AgenteHttp;
}

type ObtenerModulo = (nombre: string) => any;

function modulosDeNode(): { http: typeof import('node:http'); https: typeof import('node:https') } | null {
  const obtener = (globalThis as { process?: { getBuiltinModule?: ObtenerModulo } }).process?.getBuiltinModule;
  if (typeof obtener !== 'function') return null;
  return { http: obtener('node:http'), https: obtener('node:https') };
}

function vigilarConexion(socket: Socket, evento: 'connect' | 'secureConnect', ms: number, avisos: AvisosDeConexion) {
  const temporizador = setTimeout(avisos.alAgotarConexion, ms);
  socket.once(evento, () => {
    clearTimeout(temporizador);
    avisos.alConectar();
  });
  socket.once('close', () => clearTimeout(temporizador));
}

/** One pair of agents per attempt, so that each attempt watches its own socket. */
export function agentesConLimiteDeConexion(ms: number, avisos: AvisosDeConexion): AgentesNode | null {
  const modulos = modulosDeNode();
  if (!modulos) return null;
  const { http, https } = modulos;

  class AgenteConLimite extends http.Agent {
    createConnection(...args: any[]) {
      const socket = (http.Agent.prototype as any).createConnection.apply(this, args) as Socket;
      vigilarConexion(socket, 'connect', ms, avisos);
      return socket;
    }
  }
  class AgenteSeguroConLimite extends https.Agent {
    createConnection(...args: any[]) {
      const socket = (https.Agent.prototype as any).createConnection.apply(this, args) as Socket;
      vigilarConexion(socket, 'secureConnect', ms, avisos);
      return socket;
    }
  }
  return { httpAgent: new AgenteConLimite(), httpsAgent: new AgenteSeguroConLimite() };
}
