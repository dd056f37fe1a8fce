import { useEffect, useState } from 'react';
import { GaritelApp } from '@/core/GaritelApp';
import type { Contenedor } from '@/core/providers/contenedor';
import { main } from '@/main';

export default function RaizLayout() {
  const [contenedor, setContenedor] = useState<Contenedor | null>(null);
  useEffect(() => {
    main().then(setContenedor);
  }, []);
  if (!contenedor) return null;
  return <GaritelApp contenedor={contenedor} />;
}
