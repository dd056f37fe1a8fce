import { Pendiente } from '@/core/views/Pendiente';

export default function ReportesScreen() {
  return <Pendiente titulo="Reportes" />;
}
